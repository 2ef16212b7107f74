/** The address itself when it is an absolute https address, else null: web links leave the app over https only. */
export function httpsLink(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' && parsed.hostname !== '' ? parsed.href : null;
}

/**
 * The shop's public page: the deployment's prefix (an https address ending in "/shop/detail/")
 * followed by the seller id. Null when the prefix is not an https address or the id is not a
 * positive whole number, so nothing but these two can shape the link.
 */
export function shopPageLink(prefix: string, sellerId: number | null): string | null {
  if (sellerId === null || !Number.isSafeInteger(sellerId) || sellerId < 1) return null;
  if (httpsLink(prefix) === null) return null;
  return `${prefix.trim()}${encodeURIComponent(String(sellerId))}`;
}
