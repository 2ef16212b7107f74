/**
 * The version text "1.2.0 (15)". The version name and build number are stamped into the
 * bundle by the build; they are parameters so that other sources (a native shell) can pass theirs.
 */
export async function version(versionName: string = __APP_VERSION__, buildNumber: string = __BUILD_NUMBER__): Promise<string> {
  return `${versionName} (${buildNumber})`;
}
