/**
 * Toggles one item of an ordered selection: a chosen item leaves (those after it move up one number), another joins
 * at the end unless `limit` items are chosen already. Answers whether the selection changed.
 */
export function toggleSelection<T>(selected: T[], item: T, limit: number | null): boolean {
  const at = selected.indexOf(item);
  if (at >= 0) {
    selected.splice(at, 1);
    return true;
  }
  if (limit !== null && selected.length >= limit) return false;
  selected.push(item);
  return true;
}

/** An item's number in the selection, from 1; 0 when it is not chosen. */
export function selectionNumber<T>(selected: readonly T[], item: T): number {
  return selected.indexOf(item) + 1;
}
