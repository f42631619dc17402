// Medians and spreads of repeated timings, and the table the bench prints.

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/**
 * Sorts a copy, so the caller's order stays, and compares as numbers because the default sort
 * compares as text. No values give NaN figures with `runs` 0, which `msText` checks for.
 */
export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the middle pair: 10, 20, 40, 90 gives (20 + 40) / 2 = 30, while 10, 20,
  // 40 gives 20.
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs: sorted.length };
}

export function median(values: readonly number[]): number {
  return spreadOf(values).median;
}

/** One line of the table: what was measured, its figure, the floor or peer, and their ratio. */
export interface TableRow {
  measure: string;
  figure: string;
  peer: string;
  ratio: string;
}

/**
 * A NaN from an empty spread, or a zero peer, becomes a dash; 150 against 120 reads "1.25".
 */
export function ratioText(figure: number, peer: number): string {
  if (!Number.isFinite(figure) || !Number.isFinite(peer) || peer === 0) return '—';
  return (figure / peer).toFixed(2);
}

export function bytesText(bytes: number): string {
  return `${Math.round(bytes).toLocaleString('en-GB')} B`;
}

/**
 * The range appears only from two runs up, as in "120 ms (100–150)".
 */
export function msText(spread: Spread): string {
  if (spread.runs === 0) return '—';
  if (spread.runs === 1) return `${Math.round(spread.median)} ms`;
  return `${Math.round(spread.median)} ms (${Math.round(spread.min)}–${Math.round(spread.max)})`;
}

export function renderTable(rows: readonly TableRow[]): string {
  const head: TableRow = { measure: '', figure: 'quaybell', peer: 'floor or peer', ratio: 'ratio' };
  const cells = (row: TableRow) => [row.measure, row.figure, row.peer, row.ratio];
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...[head, ...rows].map((row) => cells(row)[column]!.length)),
  );
  const line = (row: TableRow) =>
    `| ${cells(row)
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join(' | ')} |`;
  // The extra 2 stands for the space on either side of a padded cell, keeping the bars aligned.
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}
