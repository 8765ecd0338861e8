// Timing for the benchmarks: one run, the median, and two sides measured interleaved with their ratio printed.

export async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** How a side's figure is printed: its unit and decimals. */
interface Figure {
  unit: string;
  digits: number;
}

/** Runs both sides interleaved, so drift of a noisy machine hits both alike, and prints the ratio. */
export async function compare(
  label: string,
  baseLabel: string,
  /** Undefined for a figure shown for reference only. */
  goal: number | undefined,
  rounds: number,
  ours: () => Promise<number>,
  base: () => Promise<number>,
  { unit, digits }: Figure = { unit: 'ms', digits: 1 },
): Promise<void> {
  await ours();
  await base();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    a.push(await ours());
    b.push(await base());
  }
  const ratio = median(a) / median(b);
  console.log(
    `${label} ${median(a).toFixed(digits)} ${unit}, ${baseLabel} ${median(b).toFixed(digits)} ${unit}: ` +
      (goal === undefined
        ? `${ratio.toFixed(2)}x (for reference)`
        : `${ratio.toFixed(2)}x (goal <= ${goal}x) ${ratio <= goal ? 'ok' : 'OVER GOAL'}`),
  );
}
