/*
 * Exercises the stop screen's decision rules as pure functions over one small made-up route, so no
 * device position or network is involved. The two directions share three points in opposite order,
 * which lets the choice of stop, the distance limits and the lookup by id run on the same data.
 * Most tables start from a default input that passes and let each row override only the facts it
 * is about. The fixtures are shared by the groups, so moving a stop also moves the distances that
 * later rows rely on.
 */
import {
  chooseStop,
  farFromLine,
  findStop,
  needsWalk,
  repicksAtOnce,
  takesWalkAnswer,
} from './stopChoice';
import type { Direction, Position, RouteStops, StopChoiceInput, WalkNeed } from './stopChoice';
import { stop } from '../../data/testRoutes.testing';

const inbound = [
  stop('490000001A', 51.5, -0.1, { name: 'Aldgate' }),
  stop('490000002B', 51.51, -0.11, { name: 'Bank' }),
  stop('490000003C', 51.52, -0.12, { name: 'Cheapside' }),
];
/**
 * Same three points as inbound, reversed: Drury Lane lies exactly where Cheapside does. Standing
 * at the inbound terminus therefore makes the first outbound stop the nearest one, which the
 * terminus row needs.
 */
const outbound = [
  stop('490000004D', 51.52, -0.12, { name: 'Drury Lane' }),
  stop('490000005E', 51.51, -0.11, { name: 'Embankment' }),
  stop('490000006F', 51.5, -0.1, { name: 'Fleet Street' }),
];
const route: RouteStops = {
  inbound,
  outbound,
  inboundDestination: inbound[2],
  outboundDestination: outbound[2],
};
const [, bank, cheapside] = inbound;
/**
 * 0.0001 degrees of latitude is about 11 m, so the rider is beside the stop but not exactly on it,
 * and well inside both the 25 m and 50 m limits.
 */
const near = (place: { lat: number; lon: number }): Position => ({
  latitude: place.lat + 0.0001,
  longitude: place.lon,
});
// 2.9 km and 3.1 km north of Cheapside.
const within = { latitude: 51.546, longitude: -0.12 };
const beyond = { latitude: 51.548, longitude: -0.12 };

describe('which stop and direction', () => {
  // Each row expects the direction, the stop name and whether a far distance is reported. The rows
  // 2.9 km and 3.1 km out set directionChosen because their nearest stop is Cheapside, the inbound
  // terminus; without it the choice would turn to outbound and Drury Lane.
  test.each<[string, Partial<StopChoiceInput>, [string, string | undefined, boolean]]>([
    ['the nearest stop of the direction', { position: near(bank!) }, ['INBOUND', 'Bank', false]],
    ['no position (refused): the first stop', { position: {} }, ['INBOUND', 'Aldgate', false]],
    [
      '0,0 is no position',
      { position: { latitude: 0, longitude: 0 } },
      ['INBOUND', 'Aldgate', false],
    ],
    [
      'a held stop stays, wherever the rider is',
      { position: near(bank!), held: cheapside },
      ['INBOUND', 'Cheapside', false],
    ],
    [
      "at the direction's last stop its buses end: the other direction, leaving from here",
      { position: near(cheapside!) },
      ['OUTBOUND', 'Drury Lane', false],
    ],
    [
      'at a terminus the tab the rider chose holds',
      { position: near(cheapside!), directionChosen: true },
      ['INBOUND', 'Cheapside', false],
    ],
    [
      '2.9 km out is still a walk',
      { position: within, directionChosen: true },
      ['INBOUND', 'Cheapside', false],
    ],
    [
      '3.1 km out is too far',
      { position: beyond, directionChosen: true },
      ['INBOUND', 'Cheapside', true],
    ],
  ])('%s', (_case, input, [direction, name, far]) => {
    // The row's input is spread last so that it replaces these defaults. No row sets a direction,
    // so each starts inbound, and an outbound result can only come from the turn at the terminus.
    const choice = chooseStop({
      route,
      direction: 'INBOUND',
      position: {},
      directionChosen: false,
      ...input,
    });
    expect([choice.direction, choice.stop?.name, choice.farFromLineMetres !== undefined]).toEqual([
      direction,
      name,
      far,
    ]);
  });

  test('the distance far from the line is to the nearest stop', () => {
    // 0.028 degrees of latitude is about 3,113 m, over the 3,000 m limit, so the distance itself
    // comes back. The other point, at 0.026 degrees or about 2,890 m, gives undefined rather than
    // a number.
    expect(Math.round(farFromLine(route, 'INBOUND', beyond)!)).toBe(3113);
    expect(farFromLine(route, 'INBOUND', within)).toBeUndefined();
  });
});

describe('walking requests', () => {
  // The same point that near(bank) gives, so a row that keeps the default position has moved 0 m.
  // The row 30 m on adds 0.00027 degrees of latitude, which passes the 25 m limit.
  const asked = { latitude: bank!.lat + 0.0001, longitude: bank!.lon, stopId: bank!.id };
  // An empty override must ask for a walk; the rows expecting false each change one fact to stop
  // it. With another stop's id the rider has not moved at all, yet a walk is asked for, because
  // the id is compared before the distance.
  test.each<[string, Partial<WalkNeed>, boolean]>([
    ['a stop and a position', {}, true],
    ['no position', { position: {} }, false],
    ['the position refused', { positionUnavailable: true }, false],
    ['far from the line', { farFromLineMetres: 3_100 }, false],
    ['within 25 m of where the shown walk was asked', { shownWalkFrom: asked }, false],
    [
      '30 m on from there',
      {
        shownWalkFrom: asked,
        position: { latitude: asked.latitude + 0.00027, longitude: asked.longitude },
      },
      true,
    ],
    [
      'the shown walk leads to another stop',
      { shownWalkFrom: { ...asked, stopId: 'other' } },
      true,
    ],
  ])('%s', (_case, facts, expected) => {
    expect(
      needsWalk({ stop: bank, position: near(bank!), positionUnavailable: false, ...facts }),
    ).toBe(expected);
  });

  // Both conditions must hold: the request number is the latest and the stop is the one shown.
  // Each failing row breaks just one of them, so neither check can be dropped unnoticed.
  test.each([
    ['the latest answer for the stop shown', 2, 2, bank!.id, true],
    ['a late answer for the same stop, from an older position', 1, 2, bank!.id, false],
    ['the latest answer, but the stop has changed', 2, 2, cheapside!.id, false],
  ])('%s', (_case, request, latestRequest, stopId, expected) => {
    expect(takesWalkAnswer({ request, latestRequest, stopId, shownStopId: bank!.id })).toBe(
      expected,
    );
  });
});

describe('picking again at once', () => {
  const here = { latitude: 51.5, longitude: -0.1 };
  // The limit is 50 m: 0.00054 degrees of latitude is about 60 m and 0.0004 about 45 m. A missing
  // position on either side gives false, since there is no distance to measure.
  test.each<[string, Position, Position, boolean]>([
    ['60 m north', here, { latitude: 51.50054, longitude: -0.1 }, true],
    ['45 m north', here, { latitude: 51.5004, longitude: -0.1 }, false],
    ['exactly where it was', here, here, false],
    ['no position used yet (the throttle lets the first through)', {}, here, false],
    ['a report without a position', here, {}, false],
  ])('%s', (_, lastUsed, report, atOnce) => {
    expect(repicksAtOnce(lastUsed, report)).toBe(atOnce);
  });
});

describe('a stop named by id', () => {
  // A direction only sets which side is searched first. 490000005E is not among the inbound stops,
  // so the search goes on to outbound and reports that side.
  test.each<[string, Direction | undefined, [Direction, string] | undefined]>([
    ['490000002B', 'INBOUND', ['INBOUND', 'Bank']],
    ['490000002B', undefined, ['INBOUND', 'Bank']],
    // The id names the side of the road: its direction wins over the one given.
    ['490000005E', 'INBOUND', ['OUTBOUND', 'Embankment']],
    ['490000999Z', 'OUTBOUND', undefined],
  ])('%s (%s)', (stopId, direction, expected) => {
    const found = findStop(route, stopId, direction);
    // The guard keeps undefined for an unknown id, so the last row compares undefined with
    // undefined instead of reading a missing result.
    expect(found && [found.direction, found.stop.name]).toEqual(expected);
  });
});
