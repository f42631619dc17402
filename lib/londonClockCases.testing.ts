// For tests: instants and what London's clock reads at each, either side of its changes. London's
// clocks go forward at 01:00 UTC on 29 March 2026 and back at 01:00 UTC on 25 October.
export const LONDON_CLOCK_CASES: readonly [what: string, instant: string, clock: string][] = [
  ['a winter afternoon, on UTC', '2026-12-23T14:07:00Z', '14:07'],
  ['a summer afternoon, an hour ahead of UTC', '2026-07-01T13:07:00Z', '14:07'],
  ['midnight reads 00, not 24', '2026-12-23T00:00:00Z', '00:00'],
  ['midnight in summer time, the evening before in UTC', '2026-06-30T23:00:00Z', '00:00'],
  ['the last minute before the clocks go forward', '2026-03-29T00:59:59Z', '00:59'],
  ['the first minute after', '2026-03-29T01:00:00Z', '02:00'],
  ['the last minute of summer time', '2026-10-25T00:59:59Z', '01:59'],
  ['the same hour again, on winter time', '2026-10-25T01:00:00Z', '01:00'],
];
