import { Panel } from './Panel';
import { BUS_NUMBER } from '../../config/project';

/**
 * "NEXT 11 BUS" over the list; "NEXT 11 BUS at Strand (T)" while the position is off, so no one
 * takes the stop shown for their own.
 */
export function ListHeaderPanel({ stopTitle }: { stopTitle?: string }) {
  return (
    <Panel
      heading={`NEXT ${BUS_NUMBER} BUS`}
      headingTail={stopTitle ? `at ${stopTitle}` : undefined}
    />
  );
}
