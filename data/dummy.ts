// Built-in sample responses of the transit API, each handed out as a fresh asynchronous result.
// The samples themselves are fetched when first asked for: no start needs them.
import type { Prediction, RouteSequence } from './records';

/** The two route sequences of one line, before the route store adds the destinations. */
export interface DummyConfig {
  outbound: RouteSequence;
  inbound: RouteSequence;
}

export const dummy = {
  /** The arrivals at one stop, as one arrivals response. */
  upcoming: (): Promise<Prediction[]> =>
    import('./dummyArrivals').then((samples) => samples.upcomingSample),
  /** The outbound and inbound route sequences of line 26. */
  config: (): Promise<DummyConfig> =>
    import('./dummyRoute').then((samples): DummyConfig => samples.configSample),
};

export type DummyRecord = typeof dummy;
