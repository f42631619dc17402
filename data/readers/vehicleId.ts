/**
 * A vehicle id as the transit API writes it: the bus's registration, 2 to 10 upper-case letters
 * and digits ("LX09ABC", "LTZ1234"). Only such ids go into a request path.
 */
export const VEHICLE_ID_SHAPE = /^[A-Z0-9]{2,10}$/;

export function isVehicleId(value: unknown): value is string {
  return typeof value === 'string' && VEHICLE_ID_SHAPE.test(value);
}
