/**
 * Where the parabola through three values a step apart turns, as a shift from the middle one in
 * steps, within half a step: at its peak (`peak`) or its dip (`dip`). Null when the three bend the
 * other way or not at all, and so have no such turn.
 */
export function parabolaTurn(before: number, at: number, after: number, turn: 'peak' | 'dip'): number | null {
  const curvature = before - 2 * at + after;
  if (turn === 'peak' ? curvature >= 0 : curvature <= 0) return null;
  return Math.max(-0.5, Math.min(0.5, (before - after) / (2 * curvature)));
}
