import { Panel } from './Panel';
import { PanelLink } from './PanelLink';
import { BUS_NUMBER } from '../../config/project';

/** What the heading's control says: it opens the line chooser. */
export const CHANGE_LINE_TEXT = 'Change route';

/**
 * "NEXT 11 BUS" over the list, with "Change route" where another line can be chosen; "NEXT 11
 * BUS at Strand (T)" while the position is off, so no one takes the stop shown for their own.
 */
export function ListHeaderPanel({
  stopTitle,
  line = BUS_NUMBER,
  onChangeLine,
}: {
  stopTitle?: string;
  /** The followed line's name. */
  line?: string;
  onChangeLine?: () => void;
}) {
  return (
    <Panel
      heading={`NEXT ${line} BUS`}
      headingTail={stopTitle ? `at ${stopTitle}` : undefined}
      right={
        onChangeLine ? <PanelLink text={CHANGE_LINE_TEXT} onPress={onChangeLine} /> : undefined
      }
    />
  );
}
