/** Answers and latencies per endpoint, for the load and fault runs' figures. */
export type EndpointFigures = { requests: number; errors: number; serverErrors: number; latencies: number[] };

export class RequestStats {
  readonly byEndpoint = new Map<string, EndpointFigures>();
  readonly statusCounts = new Map<number | 'network', number>();

  record(endpoint: string, status: number | 'network', isExpected: boolean, ms: number): void {
    const figures = this.byEndpoint.get(endpoint) ?? { requests: 0, errors: 0, serverErrors: 0, latencies: [] };
    figures.requests += 1;
    // The two error counts are independent: an expected 503 raises only serverErrors, an
    // unexpected 404 only errors, and an unexpected 500 both. A 'network' outcome has no number,
    // so it can never count as a 5xx.
    if (!isExpected) figures.errors += 1;
    if (typeof status === 'number' && status >= 500) figures.serverErrors += 1;
    figures.latencies.push(ms);
    this.byEndpoint.set(endpoint, figures);
    this.statusCounts.set(status, (this.statusCounts.get(status) ?? 0) + 1);
  }

  totals(): { requests: number; errors: number; serverErrors: number } {
    let requests = 0;
    let errors = 0;
    let serverErrors = 0;
    for (const figures of this.byEndpoint.values()) {
      requests += figures.requests;
      errors += figures.errors;
      serverErrors += figures.serverErrors;
    }
    return { requests, errors, serverErrors };
  }
}

/**
 * Nearest-rank percentile of an ascending list. With ten latencies, 0.5 gives ceil(5) - 1 = index
 * 4 and 0.95 gives ceil(9.5) - 1 = index 9, the slowest. Fraction 0 would give -1, hence the clamp
 * to 0; an empty list yields 0.
 */
export function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)] as number;
}

function pad(text: string | number, width: number, alignRight = true): string {
  const value = String(text);
  return alignRight ? value.padStart(width) : value.padEnd(width);
}

/** A table: endpoint, requests, errors, 5xx, p50/p95/p99 in ms. */
export function formatEndpointTable(stats: RequestStats, seconds: number): string {
  const header = `${pad('endpoint', 24, false)}${pad('requests', 10)}${pad('req/s', 8)}${pad('errors', 8)}${pad('5xx', 6)}${pad('p50 ms', 9)}${pad('p95 ms', 9)}${pad('p99 ms', 9)}`;
  const rows = [...stats.byEndpoint.entries()].map(([endpoint, figures]) => {
    // Sorts a copy, leaving the recorded latencies in arrival order. The comparator is needed
    // because the default sort compares numbers as text, putting 100 before 20.
    const sorted = [...figures.latencies].sort((a, b) => a - b);
    return `${pad(endpoint, 24, false)}${pad(figures.requests, 10)}${pad((figures.requests / seconds).toFixed(1), 8)}${pad(figures.errors, 8)}${pad(figures.serverErrors, 6)}${pad(percentile(sorted, 0.5).toFixed(0), 9)}${pad(percentile(sorted, 0.95).toFixed(0), 9)}${pad(percentile(sorted, 0.99).toFixed(0), 9)}`;
  });
  const totals = stats.totals();
  const statuses = [...stats.statusCounts.entries()].map(([status, count]) => `${status}: ${count}`).join(', ');
  // The totals row ends before the percentile columns: totals() sums counts only, and percentiles
  // of separate endpoints cannot be added up.
  return [header, ...rows, `${pad('all', 24, false)}${pad(totals.requests, 10)}${pad((totals.requests / seconds).toFixed(1), 8)}${pad(totals.errors, 8)}${pad(totals.serverErrors, 6)}`, `answers by status: ${statuses}`].join('\n');
}
