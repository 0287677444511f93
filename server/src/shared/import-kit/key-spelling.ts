/**
 * How many letters must be added, removed, changed or swapped with the next to turn `from` into `to`, ignoring case
 * (the optimal string alignment distance).
 */
function editDistance(from: string, to: string): number {
  const a = Array.from(from.toLowerCase());
  const b = Array.from(to.toLowerCase());
  const distances = Array.from({ length: a.length + 1 }, (_, row) =>
    Array.from({ length: b.length + 1 }, (_, column) => (row === 0 ? column : column === 0 ? row : 0)),
  );
  const at = (row: number, column: number) => distances[row]?.[column] ?? 0;
  for (let row = 1; row <= a.length; row++) {
    for (let column = 1; column <= b.length; column++) {
      const same = a[row - 1] === b[column - 1];
      let distance = Math.min(
        at(row - 1, column) + 1,
        at(row, column - 1) + 1,
        at(row - 1, column - 1) + (same ? 0 : 1),
      );
      const swapped = row > 1 && column > 1 && a[row - 1] === b[column - 2] && a[row - 2] === b[column - 1];
      if (swapped) distance = Math.min(distance, at(row - 2, column - 2) + 1);
      const line = distances[row];
      if (line) line[column] = distance;
    }
  }
  return at(a.length, b.length);
}

/** The known key a misspelt one most likely meant (`Thursday` for `Thurday`), if one is near enough. */
export function nearestKey(key: string, known: readonly string[]): string | undefined {
  let nearest: { key: string; distance: number } | undefined;
  for (const candidate of known) {
    const distance = editDistance(key, candidate);
    if (nearest === undefined || distance < nearest.distance) nearest = { key: candidate, distance };
  }
  if (nearest === undefined) return undefined;
  return nearest.distance <= Math.max(1, Math.floor(nearest.key.length / 4)) ? nearest.key : undefined;
}
