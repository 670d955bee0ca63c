/** Small helpers shared by the benchmarks. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `fn` in `rounds` timed batches of `batch` calls; returns the median time per call in ms. */
export function timePerCall(fn: () => void, { rounds = 15, batch = 200, warmup = 3 } = {}): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds + warmup; r++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) fn();
    const elapsed = performance.now() - start;
    if (r >= warmup) samples.push(elapsed / batch);
  }
  return median(samples);
}

export function fmt(ms: number): string {
  return ms < 0.01 ? `${(ms * 1000).toFixed(2)} µs` : `${ms.toFixed(3)} ms`;
}
