import { LIVE_FAILING_AFTER_MS, timetableReason } from './timetableReason';
import { BUS_NUMBER } from '../../config/project';
import { AppActions } from '../../data/AppActions';
import { ScheduleStore } from '../../data/lineInfoStores';
import type { MatchedStop } from '../../data/records';
import { serviceClock } from '../../data/serviceClock';
import { LineStore } from '../../data/stores';
import { ComponentTraits } from '../../kit/ComponentTraits';
import { lazyComponent } from '../../kit/platform/lazyComponent';
import { TraitComponent } from '../../kit/TraitComponent';
import { MINUTE_MS } from '../../lib/time';
import { planArrivals } from '../arrivals/arrivalRows';

export interface ScheduledDeparturesProps {
  stop: MatchedStop;
  isInbound: boolean;
  /** Whole walking minutes to the stop, once known: the rows then say when to leave. */
  walkMinutes?: number;
  /** The phone is offline: with no live answer to show, the timetable shows at once. */
  offline?: boolean;
  /** The followed line's name: its timetable is asked anew when it changes. */
  line?: string;
}

interface ScheduledState {
  /** The latest answer holds a bus of the line at the stop; absent before one. */
  hasLineBus?: boolean;
  lastGoodAt?: number;
  askingSince: number;
  now: number;
}

/** The departures themselves: they show only once live times fail or lack the line. */
const NextDepartures = lazyComponent('NextDepartures', () =>
  import('./NextDepartures').then((timetable) => timetable.NextDepartures),
);

/**
 * The next three scheduled departures of the followed line at the stop, shown while the arrivals
 * answer holds no bus of the line, live times have failed for over a minute, or at once when the
 * phone is offline with no answer to show (saying so where no timetable is kept). It asks for the
 * stop's timetable when shown and when the stop changes, so a kept copy serves an offline start.
 * The departures themselves (`NextDepartures`) are fetched and worked out only once they show.
 */
export class ScheduledDepartures extends TraitComponent<ScheduledDeparturesProps, ScheduledState> {
  private clockTimer?: ReturnType<typeof setTimeout>;

  constructor(props: ScheduledDeparturesProps) {
    super(props);
    ComponentTraits(this, () => clearTimeout(this.clockTimer));
    const now = Date.now();
    this.state = { askingSince: now, now };
    this.listenTo(LineStore, 'change', this.onArrivals);
    this.listenTo(ScheduleStore, 'change', () => this.setState({ now: Date.now() }));
  }

  componentDidMount() {
    // Drawn once the first row is, it takes the answer the list already has, if any.
    if (LineStore.getArrivals() !== undefined) this.onArrivals();
    AppActions.getTimetable(this.props.stop.id, this.props.isInbound);
    this.scheduleTick();
  }

  componentDidUpdate(previous: Readonly<ScheduledDeparturesProps>) {
    const { stop, isInbound } = this.props;
    if (
      stop.id !== previous.stop.id ||
      isInbound !== previous.isInbound ||
      this.props.line !== previous.line
    ) {
      const now = Date.now();
      this.setState({ hasLineBus: undefined, lastGoodAt: undefined, askingSince: now, now });
      AppActions.getTimetable(stop.id, isInbound);
    }
    this.scheduleTick();
  }

  onArrivals = () => {
    if (LineStore.isLoading || LineStore.stationId !== this.props.stop.id) return;
    const now = Date.now();
    // The list's own plan of its rows: a bus of the line in the shown direction, even one that
    // ends here (at the end of the line the timetable would list buses that don't leave from it).
    const plan = planArrivals({
      predictions: LineStore.getArrivals() ?? [],
      line: this.line(),
      isInbound: this.props.isInbound,
      stop: this.props.stop,
      now: serviceClock.now(),
    });
    this.setState({
      hasLineBus: plan.ours.length > 0,
      lastGoodAt: Math.min(now, LineStore.answeredAt ?? now),
      now,
    });
  };

  /** One timer, for the next instant the clock may change what shows: failing, or a new minute. */
  private scheduleTick() {
    clearTimeout(this.clockTimer);
    const now = Date.now();
    const since = this.state.lastGoodAt ?? this.state.askingSince;
    const failingAt = since + LIVE_FAILING_AFTER_MS + 1;
    const nextMinute = now - (now % MINUTE_MS) + MINUTE_MS;
    const next = failingAt > now ? Math.min(failingAt, nextMinute) : nextMinute;
    this.clockTimer = setTimeout(() => this.setState({ now: Date.now() }), next - now);
  }

  private line(): string {
    return this.props.line ?? BUS_NUMBER;
  }

  render() {
    const { hasLineBus, lastGoodAt, askingSince } = this.state;
    const { offline } = this.props;
    const now = Date.now();
    const reason = timetableReason({ hasLineBus, lastGoodAt, askingSince, now, offline });
    if (!reason) return null;
    return <NextDepartures {...this.props} reason={reason} />;
  }
}
