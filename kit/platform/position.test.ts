import * as Location from 'expo-location';

import { watchPosition } from './position';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const startWatch = Location.watchPositionAsync as jest.Mock;

async function settle() {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

beforeEach(() => {
  requestPermission.mockReset();
  startWatch.mockReset();
});

test('asks for the permission, then reports each position until stopped', async () => {
  const remove = jest.fn();
  requestPermission.mockResolvedValue({ granted: true });
  startWatch.mockResolvedValue({ remove });
  const onPosition = jest.fn();
  const watch = watchPosition(onPosition, jest.fn());
  await settle();

  const report = startWatch.mock.calls[0]?.[1] as (report: object) => void;
  report({ coords: { latitude: 51.5, longitude: -0.1 } });
  expect(onPosition).toHaveBeenCalledWith({ coords: { latitude: 51.5, longitude: -0.1 } });
  watch.stop();
  expect(remove).toHaveBeenCalled();
});

test.each([
  ['a refusal', () => requestPermission.mockResolvedValue({ granted: false }), 'denied'],
  ['a failing service', () => requestPermission.mockRejectedValue(new Error('off')), 'unavailable'],
])('%s goes to the error handler', async (_name, arrange, code) => {
  arrange();
  const onError = jest.fn();
  watchPosition(jest.fn(), onError);
  await settle();
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code }));
  expect(startWatch).not.toHaveBeenCalled();
});

test('a watch stopped while it was being set up is ended at once', async () => {
  const remove = jest.fn();
  requestPermission.mockResolvedValue({ granted: true });
  let finishStart: (value: { remove: () => void }) => void = () => {};
  startWatch.mockReturnValue(new Promise((resolve) => (finishStart = resolve)));
  const watch = watchPosition(jest.fn(), jest.fn());
  await settle();
  watch.stop();
  finishStart({ remove });
  await settle();
  expect(remove).toHaveBeenCalled();
});
