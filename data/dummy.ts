// Built-in sample responses of the transit API, each handed out as a fresh asynchronous result.
import { upcomingSample } from './dummyArrivals';
import { configSample } from './dummyRoute';
import type { Prediction, RouteSequence } from './records';

/** The two route sequences of one line, before the route store adds the destinations. */
export interface DummyConfig {
  outbound: RouteSequence;
  inbound: RouteSequence;
}

const upcoming: Prediction[] = upcomingSample;
const config: DummyConfig = configSample;

export const dummy = {
  /** The arrivals at one stop, as one arrivals response. */
  upcoming: (): Promise<Prediction[]> => Promise.resolve(upcoming),
  /** The outbound and inbound route sequences of line 26. */
  config: (): Promise<DummyConfig> => Promise.resolve(config),
};

export type DummyRecord = typeof dummy;
