// How the line chooser finds lines: by the number riders know them by ("11", "N11", "C1"), in
// any case, the line typed first, then the lines that begin with it in the order of their numbers.
import type { BusLine } from '../../data/busLineRecords';

/** A line's name as searched: its letters and digits, in capitals. */
function searchForm(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

/** How a line's name sorts: its letters first ("" for none), then its number as a number. */
function sortKey(name: string): [string, number, string] {
  const match = /^([A-Z]*)(\d*)(.*)$/.exec(searchForm(name));
  const [, letters = '', digits = '', rest = ''] = match ?? [];
  return [letters, digits === '' ? Infinity : Number(digits), rest];
}

function compareNames(a: string, b: string): number {
  const [al, an, ar] = sortKey(a);
  const [bl, bn, br] = sortKey(b);
  if (al !== bl) return al < bl ? -1 : 1;
  if (an !== bn) return an - bn;
  return ar < br ? -1 : ar > br ? 1 : 0;
}

/**
 * The lines a query finds: every line for an empty query; else the line whose name is the query,
 * then those whose name begins with it, each group in the order of their numbers ("1", "2", "10",
 * then "C1", "N11").
 */
export function findLines(lines: readonly BusLine[], query: string): BusLine[] {
  const wanted = searchForm(query);
  const matching =
    wanted === '' ? [...lines] : lines.filter((line) => searchForm(line.name).startsWith(wanted));
  return matching.sort((a, b) => {
    const exactA = searchForm(a.name) === wanted;
    const exactB = searchForm(b.name) === wanted;
    if (exactA !== exactB) return exactA ? -1 : 1;
    return compareNames(a.name, b.name);
  });
}
