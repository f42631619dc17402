import { Component } from 'react';

import type { ScheduledDeparturesProps } from './ScheduledDepartures';
import { TimetableRows } from './TimetableRows';
import type { TimetableRow } from './TimetableRows';
import { leaveByText, nextDepartures, scheduledText, spokenDeparture } from './timetableRules';
import type { ScheduledDeparture, TimetableReason } from './timetableRules';
import { BUS_NUMBER } from '../../config/project';
import { ScheduleStore } from '../../data/lineInfoStores';
import { serviceClock } from '../../data/serviceClock';
import type { DaySchedule } from '../../data/timetableRecords';
import { MINUTE_MS } from '../../lib/time';

/** Why the timetable shows, as its heading says it. */
export function timetableHeading(reason: TimetableReason, line: string = BUS_NUMBER): string {
  return reason === 'no-line-bus'
    ? `No live route ${line} times: the timetable says`
    : 'Live times unavailable: the timetable says';
}
/** What shows offline where no timetable of the stop is kept to fall back on. */
export const NO_TIMETABLE_KEPT_TEXT =
  'Live times unavailable, and no timetable is kept for this stop';

export interface NextDeparturesProps extends ScheduledDeparturesProps {
  /** Why the timetable shows. */
  reason: TimetableReason;
}

/**
 * The next three scheduled departures of the stop, under the heading of why they show; offline
 * with no timetable kept, the heading says so.
 */
export class NextDepartures extends Component<NextDeparturesProps> {
  /** The last departures worked out, for the schedules and the minute they were worked out for. */
  private departures?: { schedules: DaySchedule[]; minute: number; next: ScheduledDeparture[] };

  /**
   * The next departures change only with the schedules and the minute, and working them out reads
   * every departure of three days on London's clock: the list redraws far more often than that.
   */
  private nextDepartures(schedules: DaySchedule[], now: number): ScheduledDeparture[] {
    const minute = Math.floor(now / MINUTE_MS);
    const kept = this.departures;
    if (kept?.schedules === schedules && kept.minute === minute) return kept.next;
    const next = nextDepartures(schedules, now);
    this.departures = { schedules, minute, next };
    return next;
  }

  private line(): string {
    return this.props.line ?? BUS_NUMBER;
  }

  rows(): TimetableRow[] {
    const { stop, isInbound, walkMinutes } = this.props;
    // Departures are on the service's clock, as the live rows are.
    const now = serviceClock.now();
    const schedules = ScheduleStore.getTimetable(stop.id, isInbound) ?? [];
    return this.nextDepartures(schedules, now).map((departure) => {
      const leaveBy = leaveByText(departure, walkMinutes, now);
      return {
        key: departure.at,
        scheduled: scheduledText(departure),
        leaveBy,
        spoken: spokenDeparture(this.line(), departure, leaveBy),
      };
    });
  }

  render() {
    const rows = this.rows();
    if (!rows.length) {
      return this.props.offline ? (
        <TimetableRows heading={NO_TIMETABLE_KEPT_TEXT} rows={[]} />
      ) : null;
    }
    return <TimetableRows heading={timetableHeading(this.props.reason, this.line())} rows={rows} />;
  }
}
