import type { MatchedStop, RouteModel, RouteSequence } from './records';

/** The stops of a route sequence: the stop list of its first stop-point sequence. */
export function stopsOf(sequence: RouteSequence): MatchedStop[] {
  return sequence.stopPointSequences[0]?.stopPoint ?? [];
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
