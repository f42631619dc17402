import { View } from 'react-native';

import { coveredByLabel } from '../../kit/platform/coveredByLabel';
import { Text } from '../../kit/Text';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';
import { surfaces } from '../../theme/surfaces';

export interface TimetableRow {
  /** "Scheduled 05:12". */
  scheduled: string;
  /** "Leave by 05:05", once the walk is known and while there is time. */
  leaveBy?: string;
  /** The row's one spoken phrase. */
  spoken: string;
  key: number;
}

export interface TimetableRowsProps {
  /** The line above the rows: why the timetable shows. */
  heading: string;
  rows: TimetableRow[];
}

/**
 * Scheduled departures, plainly: a time from the timetable, no countdown of a live bus. Without
 * rows only the heading shows.
 */
export function TimetableRows({ heading, rows }: TimetableRowsProps) {
  return (
    <View testID="timetable" style={own.section}>
      <Text style={own.heading}>{heading}</Text>
      {rows.length ? (
        <View role="list" accessibilityLabel="Scheduled departures">
          {rows.map((row) => (
            <View
              key={row.key}
              style={own.row}
              accessible
              focusable
              role="listitem"
              accessibilityLabel={row.spoken}
              testID="timetable-row"
            >
              <Text style={own.time} {...coveredByLabel}>
                {row.scheduled}
              </Text>
              {row.leaveBy ? (
                <Text style={own.leave} {...coveredByLabel}>
                  {row.leaveBy}
                </Text>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const own = schemeStyleSheet(() => ({
  section: { paddingTop: 8 },
  heading: {
    paddingHorizontal: styleVariables.paddingBase,
    paddingVertical: 6,
    fontSize: 13,
    color: pallette.dark,
  },
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: styleVariables.paddingBase,
    borderBottomWidth: 1,
    borderBottomColor: surfaces.rowDivider,
  },
  time: { fontSize: 18, fontWeight: '700', color: pallette.text },
  leave: { fontSize: 13, fontWeight: '700', color: pallette.text, marginTop: 2 },
}));
