// Types of the parts of bench/common.mjs that the TypeScript benchmarks use.
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly budget: number | null;
  readonly better: 'lower' | 'higher';
  /**
   * Null when the figure has no budget; only false makes report set exit code 1.
   */
  readonly pass: boolean | null;
  readonly note?: string;
}

export function figure(
  name: string,
  value: number,
  unit: string,
  budget?: number,
  better?: 'lower' | 'higher',
  note?: string,
): Figure;
/**
 * An even count averages the two middle values, so 1, 2, 4, 10 gives 3; an empty list gives NaN.
 */
export function median(values: readonly number[]): number;
export function round(value: number, digits?: number): number;
export function report(bench: string, figures: readonly Figure[], details?: object): void;
export function runMain(main: () => Promise<void>, limitMs: number): void;
/**
 * The returned function only unregisters fn; the caller still has to run it.
 */
export function onCleanup(fn: () => unknown): () => void;
