/** One position report: the device's position in degrees. */
export interface PositionReport {
  coords: { latitude: number; longitude: number };
}

/** Why no position could be had: refused, unavailable, timed out. */
export interface PositionError {
  code: 'denied' | 'unavailable' | 'timeout' | 'unknown';
  message: string;
}

/** A running position watch; `stop` ends it and no report follows. */
export interface PositionWatch {
  stop(): void;
}

export type WatchPosition = (
  onPosition: (report: PositionReport) => void,
  onError: (error: PositionError) => void,
) => PositionWatch;
