import { isRecord } from './guards';
import type { MatchedStop, RouteModel, RouteSequence } from './records';

/** A route sequence whose first stop-point sequence holds a list of stop records. */
export function isUsableRouteSequence(value: unknown): value is RouteSequence {
  if (!isRecord(value) || !Array.isArray(value.stopPointSequences)) return false;
  const first: unknown = value.stopPointSequences[0];
  return isRecord(first) && Array.isArray(first.stopPoint) && first.stopPoint.every(isRecord);
}

/** The stops of a route sequence: the stop list of its first stop-point sequence. */
export function stopsOf(sequence: RouteSequence): MatchedStop[] {
  return sequence.stopPointSequences[0]?.stopPoint ?? [];
}

/**
 * The route model held in a stored text, or undefined when the text is not JSON or not of the
 * model's shape: a damaged cache then counts as no cache instead of breaking the start.
 */
export function parseStoredRouteModel(text: string | null | undefined): RouteModel | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { inbound, outbound, inboundDestination, outboundDestination } = value;
  if (!isUsableRouteSequence(inbound) || !isUsableRouteSequence(outbound)) return undefined;
  if (inboundDestination !== undefined && !isRecord(inboundDestination)) return undefined;
  if (outboundDestination !== undefined && !isRecord(outboundDestination)) return undefined;
  return value as unknown as RouteModel;
}

/** A copy of the sequence whose first stop list holds no interchange entries. */
export function withoutInterchanges(sequence: RouteSequence): RouteSequence {
  const [first, ...rest] = sequence.stopPointSequences;
  if (!first) return sequence;
  const stopPoint = first.stopPoint.filter((stop) => stop.stopType !== 'TransportInterchange');
  return { ...sequence, stopPointSequences: [{ ...first, stopPoint }, ...rest] };
}

/** The route model of two fresh answers: interchanges dropped, each direction's last stop kept. */
export function buildRouteModel(inboundAnswer: RouteSequence, outboundAnswer: RouteSequence) {
  const inbound = withoutInterchanges(inboundAnswer);
  const outbound = withoutInterchanges(outboundAnswer);
  const model: RouteModel = {
    inbound,
    outbound,
    inboundDestination: stopsOf(inbound).at(-1),
    outboundDestination: stopsOf(outbound).at(-1),
  };
  return model;
}
