// Small statistics shared by the benchmarks.

/** The value at percentile `p` of `sorted`, in ascending order. */
export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

/** Largest less smallest. */
export const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
