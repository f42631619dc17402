import { installGlobalsOnFirstRead } from './installGlobals.web';

/**
 * Lets the load's chain of then and catch settle; one awaited turn would be too few for it.
 */
const turns = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

/** A page with `Image` of its own, and a table whose members count how often they are made. */
function setUp(load?: () => Promise<never>) {
  const scope: Record<string, unknown> = { Image: 'the page' };
  const made: string[] = [];
  const table = {
    BUS_NUMBER: () => {
      made.push('BUS_NUMBER');
      return '11';
    },
    Utils: () => 'utils',
    Image: () => 'ours',
  };
  const loader = jest.fn(load ?? (async () => table as never));
  const names = installGlobalsOnFirstRead(loader, scope, ['BUS_NUMBER', 'Utils', 'Image']);
  return { scope, made, loader, names };
}

test('a name reads undefined until the table has come, then its facility, made at that read', async () => {
  const { scope, made, loader, names } = setUp();
  expect(names).toEqual(['BUS_NUMBER', 'Utils']);
  expect(loader).not.toHaveBeenCalled();
  expect(scope.BUS_NUMBER).toBeUndefined();
  expect(scope.Utils).toBeUndefined();
  await turns();
  expect(loader).toHaveBeenCalledTimes(1);
  expect(made).toEqual([]);
  expect(scope.BUS_NUMBER).toBe('11');
  expect(scope.BUS_NUMBER).toBe('11');
  expect(made).toEqual(['BUS_NUMBER']);
});

test('a name the page has is left to it; one written first keeps what was written', async () => {
  const { scope } = setUp();
  scope.Utils = 'written';
  void scope.BUS_NUMBER;
  await turns();
  expect(scope.Image).toBe('the page');
  expect(scope.Utils).toBe('written');
});

test('a table that failed to come is asked for again at the next read', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { scope, loader } = setUp(() => Promise.reject(new Error('offline')));
  void scope.BUS_NUMBER;
  await turns();
  // The wait before this read matters: a read during the first load would join it, and the loader
  // would count one call.
  void scope.BUS_NUMBER;
  await turns();
  expect(loader).toHaveBeenCalledTimes(2);
});
