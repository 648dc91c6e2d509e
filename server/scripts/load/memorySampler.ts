/** Samples a process's resident memory once a second. */
export function sampleMemory(read: () => number | undefined, everyMs = 1000) {
  const samples: { at: number; mib: number }[] = [];
  const started = Date.now();
  const take = () => {
    // An undefined reading, such as from a process that has gone, leaves a gap in the series
    // rather than a false zero.
    const mib = read();
    if (mib !== undefined) samples.push({ at: (Date.now() - started) / 1000, mib });
  };
  take();
  const timer = setInterval(take, everyMs);
  return {
    stop() {
      clearInterval(timer);
      // One last sample after the timer is cleared, so the end figure belongs to the moment of
      // stopping.
      take();
      return samples;
    },
  };
}

export function formatMemory(samples: readonly { at: number; mib: number }[]): string {
  if (samples.length === 0) return 'RSS: no samples';
  const values = samples.map((sample) => sample.mib);
  const peak = Math.max(...values);
  const first = values[0] as number;
  const last = values[values.length - 1] as number;
  // Keeps every tenth sample plus the last: 25 samples give indexes 0, 10, 20 and 24.
  const series = samples
    .filter((_, index) => index % 10 === 0 || index === samples.length - 1)
    .map((sample) => `${sample.at.toFixed(0)}s ${sample.mib.toFixed(0)}`)
    .join(', ');
  return `RSS MiB: start ${first.toFixed(0)}, peak ${peak.toFixed(0)}, end ${last.toFixed(0)}\n  over time: ${series}`;
}
