import { Panel } from './Panel';
import { BUS_NUMBER } from '../../config/project';

/**
 * "NEXT 11 BUS" over the list; "NEXT 11 BUS at Strand (T)" while the position is off, so no one
 * takes the stop shown for their own.
 */
export function ListHeaderPanel({
  stopTitle,
  line = BUS_NUMBER,
}: {
  stopTitle?: string;
  /** The followed line's name. */
  line?: string;
}) {
  return (
    <Panel heading={`NEXT ${line} BUS`} headingTail={stopTitle ? `at ${stopTitle}` : undefined} />
  );
}
