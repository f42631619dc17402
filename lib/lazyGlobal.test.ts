/*
 * Checks on the real global object that a lazy name runs its maker at the first read, or not at
 * all if written first.
 */
import { setLazyGlobal } from './lazyGlobal';

const page = globalThis as Record<string, unknown>;
afterEach(() => {
  // Works because each property is defined configurable; otherwise the probe would leak into the
  // next test.
  delete page.quaybellProbe;
});

test('a lazy global is made the first time its name is read, and only then, once', () => {
  const make = jest.fn(() => ({ made: true }));
  setLazyGlobal('quaybellProbe', make);
  expect(make).not.toHaveBeenCalled();
  expect('quaybellProbe' in globalThis).toBe(true);
  const first = page.quaybellProbe;
  expect(first).toEqual({ made: true });
  expect(page.quaybellProbe).toBe(first);
  expect(make).toHaveBeenCalledTimes(1);
});

test('written before it is read, the name keeps what was written and is never made', () => {
  const make = jest.fn(() => 'made');
  setLazyGlobal('quaybellProbe', make);
  page.quaybellProbe = 'written';
  expect(page.quaybellProbe).toBe('written');
  expect(make).not.toHaveBeenCalled();
});
