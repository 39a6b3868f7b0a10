/**
 * A small benchmark harness. A suite measures named operations; each figure is the
 * median of several runs of many iterations, in operations per second, and a figure
 * can be compared with a baseline measured in the same process (ratio = figure's
 * speed / baseline's speed, so 0.5 means half as fast).
 */

export interface MeasureOptions {
  /** Runs whose median is the figure (default 7). */
  runs?: number;
  /** Timed calls of `run` per run (default 1000). */
  iterations?: number;
  /** Untimed work before each call of `run` (filling a buffer, say). */
  setup?: () => void | Promise<void>;
  /** Untimed work after each run. */
  afterRun?: () => void | Promise<void>;
}

export interface Figure {
  suite: string;
  name: string;
  /** Median operations per second. */
  opsPerSecond: number;
  /** Median time of one operation in ms. */
  msPerOp: number;
  runs: number;
  iterations: number;
}

/** The middle value, or the mean of the two middle values of an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function formatNumber(value: number): string {
  if (value >= 100) {
    return Math.round(value).toLocaleString('en-US');
  }
  return value.toPrecision(3);
}

function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export class Bench {
  readonly suite: string;
  readonly figures: Figure[] = [];

  /** `printHeader`: false for a suite whose header its parent process has printed. */
  constructor(suite: string, printHeader = true) {
    this.suite = suite;
    if (printHeader) {
      console.log(`\n${suite}`);
    }
  }

  /** Measures `run` and prints its figure. */
  async measure(name: string, run: () => unknown, options: MeasureOptions = {}): Promise<Figure> {
    const runs = options.runs ?? 7;
    const iterations = options.iterations ?? 1000;
    // One untimed warm-up run.
    await this.time(run, Math.min(iterations, 100), options);
    const speeds: number[] = [];
    for (let index = 0; index < runs; index++) {
      const elapsed = await this.time(run, iterations, options);
      speeds.push(iterations / (elapsed / 1000));
      await options.afterRun?.();
    }
    const opsPerSecond = median(speeds);
    const figure: Figure = {suite: this.suite, name, opsPerSecond, msPerOp: 1000 / opsPerSecond, runs, iterations};
    this.figures.push(figure);
    console.log(
      `  ${name.padEnd(48)} ${formatNumber(opsPerSecond).padStart(12)} ops/s ` +
        `${formatNumber(figure.msPerOp * 1000).padStart(9)} µs/op   (median of ${runs} × ${iterations})`,
    );
    return figure;
  }

  /** Prints and returns how fast a figure is against a baseline of the same process. */
  ratio(figure: Figure, baseline: Figure): number {
    const ratio = figure.opsPerSecond / baseline.opsPerSecond;
    console.log(`    ratio ${ratio.toFixed(3)}: "${figure.name}" against "${baseline.name}"`);
    return ratio;
  }

  private async time(run: () => unknown, iterations: number, options: MeasureOptions): Promise<number> {
    let elapsed = 0;
    if (!options.setup) {
      const start = nowMs();
      for (let index = 0; index < iterations; index++) {
        const result = run();
        if (result instanceof Promise) {
          await result;
        }
      }
      return nowMs() - start;
    }
    for (let index = 0; index < iterations; index++) {
      await options.setup();
      const start = nowMs();
      const result = run();
      if (result instanceof Promise) {
        await result;
      }
      elapsed += nowMs() - start;
    }
    return elapsed;
  }
}
