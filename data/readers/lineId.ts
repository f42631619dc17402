// A bus line's id, as the transit API writes it ("11", "n11", "sl6") and as links and the kept
// choice carry it: letters and digits only, so it can go into a request path as it is.

const BUS_LINE_ID = /^[A-Za-z0-9]{1,5}$/;

/** Whether a value is a bus line's id: 1 to 5 letters and digits. */
export function isBusLineId(value: unknown): value is string {
  return typeof value === 'string' && BUS_LINE_ID.test(value);
}

/** A line id in the transit API's own form, in small letters: "N11" is "n11". */
export function lineIdOf(value: string): string {
  return value.toLowerCase();
}

/** The same line, whatever the case it is written in. */
export function sameLine(a: string | undefined, b: string | undefined): boolean {
  return a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();
}
