import { Actions } from './Actions';
import type { DispatchPayload } from './Actions';
import { BaseStore } from './BaseStore';
import type { DispatcherBase } from './DispatcherBase';
import type { LatLng, MatchedStop, WalkResult } from './records';
import type { WalkDirectionsFunction } from './WalkDirections';
import { estimateWalk, paceOf } from './walkEstimate';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';

/** The walk last answered: to which stop, from where, and what it came to. */
export interface WalkModel {
  stopId: string;
  origin: LatLng;
  /** The service's walk, or the app's estimate (`estimated`) when the service was out of reach. */
  result: WalkResult;
}

export interface WalkRouteStoreOptions {
  walkDirections: WalkDirectionsFunction;
  dispatcher: Pick<DispatcherBase<DispatchPayload>, 'register'>;
  log?: LogFunction;
}

/**
 * The walk from the rider to the shown stop (`GET_WALK`). Only the latest request's answer is
 * taken: an older one leads from where the rider was. A refusal or an unusable answer keeps the
 * last walk; a capped or unreachable service gets the app's estimate, at the pace the service's
 * last answer walked at.
 */
export class WalkRouteStore extends BaseStore<WalkModel> {
  readonly dispatcherIndex: string;
  private readonly log: LogFunction;
  private requestsSent = 0;
  /** The walking service's pace, from its last answer: the estimates walk at it. */
  private servicePace?: number;

  constructor(private readonly options: WalkRouteStoreOptions) {
    super('walk');
    this.log = options.log ?? projectLog;
    this.dispatcherIndex = options.dispatcher.register(this, ({ action }) => {
      if (action.actionType === Actions.GET_WALK) this.request(action.origin, action.stop);
    });
  }

  private request(origin: LatLng, stop: MatchedStop): void {
    const order = ++this.requestsSent;
    const latest = () => order === this.requestsSent;
    this.loading();
    this.options.walkDirections(
      origin.latitude,
      origin.longitude,
      stop,
      (error, result) => {
        if (!latest()) return;
        if (error || !result) {
          this.log('walking directions failed', error);
          this.isLoading = false;
          return;
        }
        this.servicePace = paceOf(result) ?? this.servicePace;
        this.take({ stopId: stop.id, origin, result: { ...result, estimated: false } });
      },
      () => {
        // Capped or out of reach: an estimate from here, asked again at the next position.
        if (!latest()) return;
        const result = estimateWalk(origin, stop, this.servicePace);
        this.take({ stopId: stop.id, origin, result });
      },
    );
  }

  private take(model: WalkModel): void {
    this.model = model;
    this.loaded();
  }
}
