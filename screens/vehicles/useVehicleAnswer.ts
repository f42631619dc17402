import { useEffect, useState } from 'react';

import { KEEP_POSITIONS_MS } from './vehiclePosition';
import { VehicleStore } from '../../data/lineInfoStores';
import type { VehicleArrivalsModel } from '../../data/records';
import { serviceClock } from '../../data/serviceClock';

export interface VehicleAnswer {
  model?: VehicleArrivalsModel;
  /** The clock when it was last read: at each answer, and when the answer stops counting. */
  now: number;
}

/**
 * The vehicle store's latest answer, followed while the component is shown, with the clock read
 * at each answer and once more when the answer grows too old to place buses.
 */
export function useVehicleAnswer(): VehicleAnswer {
  const [answer, setAnswer] = useState<VehicleAnswer>(() => ({
    model: VehicleStore.model,
    now: serviceClock.now(),
  }));
  useEffect(() => {
    const onChange = () => setAnswer({ model: VehicleStore.model, now: serviceClock.now() });
    VehicleStore.on('change', onChange);
    return () => VehicleStore.off('change', onChange);
  }, []);
  const answeredAt = answer.model?.answeredAt;
  useEffect(() => {
    if (answeredAt === undefined) return undefined;
    const wait = answeredAt + KEEP_POSITIONS_MS + 1 - serviceClock.now();
    if (wait <= 0) return undefined;
    const timer = setTimeout(
      () => setAnswer((current) => ({ ...current, now: serviceClock.now() })),
      wait,
    );
    return () => clearTimeout(timer);
  }, [answeredAt]);
  return answer;
}
