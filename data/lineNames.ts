// What the screen knows of London's bus lines before the list's own store is in: the lines the
// list last told, for their names and for refusing a line it doesn't hold. The store (`busLines.ts`)
// comes with the line chooser and the saved stops, and tells this as its list changes.
import type { BusLine } from './busLineRecords';
import { sameLine } from './readers/lineId';

type Listener = () => void;

/** A line's name in `lines`, else its id in capitals, as London names its bus lines. */
export function lineNameIn(lines: readonly BusLine[], lineId: string): string {
  return lines.find((line) => sameLine(line.id, lineId))?.name ?? lineId.toUpperCase();
}

let known: readonly BusLine[] = [];
const listeners = new Set<Listener>();

export const lineNames = {
  /** The lines known, in the service's order; none until the list's store has read a list. */
  known(): readonly BusLine[] {
    return known;
  },
  /** The name riders know a line by: the list's, else its id in capitals ("n11" is "N11"). */
  nameOf(lineId: string): string {
    return lineNameIn(known, lineId);
  },
  /** The list's store telling its lines. */
  tell(lines: readonly BusLine[]): void {
    if (lines === known) return;
    known = lines;
    for (const listener of [...listeners]) listener();
  },
  /** Hears each new list; returns the unsubscribe. */
  onChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
