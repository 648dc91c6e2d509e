/** Levenshtein distance between two texts. */
export function editDistance(a: string, b: string): number {
  // Distances from an empty `a`: i insertions make the first i letters of `b`. Only the row before
  // is kept, so memory grows with `b` alone.
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const substitution = (previous[j - 1] as number) + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(Math.min(substitution, (previous[j] as number) + 1, (current[j - 1] as number) + 1));
    }
    previous = current;
  }
  return previous[b.length] as number;
}
