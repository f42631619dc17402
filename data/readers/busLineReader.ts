import { isBusLineId, lineIdOf } from './lineId';
import { parseStoredText, readNonEmptyText } from './texts';
import { isRecord } from '../../lib/guards';
import type { BusLine, BusLinesModel } from '../busLineRecords';

/** A line the chooser can offer: a bus line's id, and a name (else the id in capitals). */
export function readBusLine(value: unknown): BusLine | undefined {
  if (!isRecord(value) || !isBusLineId(value.id)) return undefined;
  if (value.modeName !== undefined && value.modeName !== 'bus') return undefined;
  const name = readNonEmptyText(value.name)?.trim();
  const id = lineIdOf(value.id);
  return { id, name: name && name.length <= 10 ? name : id.toUpperCase() };
}

/**
 * The lines of a `Line/Mode/bus` answer, each once, in the service's order; undefined when the
 * answer is not a list or lists no line that reads (an empty list is no list of London's lines).
 */
export function readBusLines(value: unknown): BusLine[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const lines: BusLine[] = [];
  for (const entry of value) {
    const line = readBusLine(entry);
    if (!line || seen.has(line.id)) continue;
    seen.add(line.id);
    lines.push(line);
  }
  return lines.length ? lines : undefined;
}

/** A kept list read back; undefined for one that is damaged. */
export function readStoredBusLines(text: string | null | undefined): BusLinesModel | undefined {
  const value = parseStoredText(text);
  if (!isRecord(value) || !Number.isFinite(value.receivedAt)) return undefined;
  const lines = readBusLines(value.lines);
  return lines ? { lines, receivedAt: value.receivedAt as number } : undefined;
}
