// Median and spread of a series of measurements.

export interface Summary {
  runs: number;
  median: number;
  min: number;
  max: number;
  /** First and third quartile (linear interpolation between the sorted values). */
  q1: number;
  q3: number;
}

function quantile(sorted: number[], q: number): number {
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  const low = sorted[below]!;
  return low + (sorted[above]! - low) * (position - below);
}

export function summarise(values: number[]): Summary {
  if (values.length === 0) throw new Error("No values to summarise");
  const sorted = [...values].sort((a, b) => a - b);
  return {
    runs: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0]!,
    max: sorted[sorted.length - 1]!,
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}

/** Element-wise ratios of two series of the same length (pair by pair). */
export function pairRatios(numerators: number[], denominators: number[]): number[] {
  if (numerators.length !== denominators.length) throw new Error("Series of different lengths");
  return numerators.map((n, i) => n / denominators[i]!);
}
