/** One line of the benchmark table; the merge benchmark returns the same shape. */
export type BenchResult = {
  name: string;
  figures: Record<string, number>;
  ratio: number;
  goal: string;
  pass: boolean;
  /** Why a figure is missing, or what the reader should look at next. */
  notes?: string[];
};
