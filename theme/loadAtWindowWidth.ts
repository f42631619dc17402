import type * as ReactNative from 'react-native';

/**
 * Test helper: runs `load` in a fresh module registry in which the window is `width` wide, so the
 * theme modules it requires read that width at start. Returns what `load` returned and the
 * mocked window lookup, to change the window afterwards.
 */
export function loadAtWindowWidth<T>(
  width: number,
  load: () => T,
): { loaded: T; getWindow: jest.SpyInstance } {
  let result: { loaded: T; getWindow: jest.SpyInstance } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions } = require('react-native') as typeof ReactNative;
    const getWindow = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 640, scale: 2, fontScale: 1 });
    result = { loaded: load(), getWindow };
  });
  if (result === undefined) throw new Error('isolated modules did not load');
  return result;
}
