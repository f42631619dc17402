// The debug log: one line per call. Lines written here appear whatever `debug` of `Project` says;
// `log` is the switchable front of it.

export type LineWriter = (line: string) => void;

let writer: LineWriter = (line) => console.debug(line);

export function writeDebugLine(line: string): void {
  writer(line);
}

/** Replaces where debug lines go; returns the previous writer. For tests and tools. */
export function setDebugLineWriter(next: LineWriter): LineWriter {
  const previous = writer;
  writer = next;
  return previous;
}

/** One line of text for any list of values, also ones JSON cannot hold (cycles, big numbers). */
export function formatLogValues(values: readonly unknown[]): string {
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(values, (_key, value: unknown) => {
      if (typeof value === 'bigint') return value.toString();
      if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
      if (value instanceof Error) return `${value.name}: ${value.message}`;
      if (value !== null && typeof value === 'object') {
        if (seen.has(value)) return '[circular]';
        seen.add(value);
      }
      return value;
    });
  } catch {
    return values.map((value) => String(value)).join(' ');
  }
}
