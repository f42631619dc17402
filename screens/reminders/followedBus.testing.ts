import { RECORD_TYPES } from '../../data/records';
import type { Prediction } from '../../data/records';

/** A route 11 bus to Fulham Broadway, vehicle `V<id>`, expected at `expectedArrival`. */
export function followedBus(
  id: string,
  expectedArrival: string,
  extra: Partial<Prediction> = {},
): Prediction {
  return {
    $type: RECORD_TYPES.Prediction,
    id,
    vehicleId: `V${id}`,
    direction: 'outbound',
    lineName: '11',
    destinationName: 'Fulham Broadway',
    expectedArrival,
    ...extra,
  };
}
