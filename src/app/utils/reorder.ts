/**
 * Moves the entry at `from` of a list to where a reorderable list dropped it. `to` counts
 * positions as they were before the entry was taken out (the entry itself still in its old
 * place), so a move downwards lands one place before `to`. Answers a new list; positions
 * outside the list leave it as it was.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= list.length || to < 0 || to > list.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(from < to ? to - 1 : to, 0, moved);
  return next;
}

/**
 * The drop position `moveEntry` takes for an entry that should end up at `finalIndex`
 * (the index it has in the reordered list).
 */
export function dropPosition(from: number, finalIndex: number): number {
  return finalIndex > from ? finalIndex + 1 : finalIndex;
}
