/*
 * Checks what AjaxHandler.error writes to the debug log and what it hands to a component. The log
 * writer is swapped for one that collects lines in a shared array, emptied before each test, and
 * what the swap returned is handed back afterwards.
 */
import { AjaxHandler } from './AjaxHandler';
import { setDebugLineWriter } from '../config/debugLog';

describe('AjaxHandler', () => {
  const lines: string[] = [];
  let restore: ReturnType<typeof setDebugLineWriter>;
  beforeEach(() => {
    lines.length = 0;
    restore = setDebugLineWriter((line) => lines.push(line));
  });
  afterEach(() => setDebugLineWriter(restore));

  // A 401 yields two lines, the plain word first. Its address is expected without the query, so
  // app_key stays out of the log.
  test.each<[string, unknown, string[]]>([
    [
      'a 401',
      { status: 401, url: 'https://api.example/a?app_key=secret' },
      ['Unauthorized', 'Error! HTTP 401 from https://api.example/a'],
    ],
    ['a 503', { status: 503 }, ['Error! HTTP 503']],
    ['a response without status', {}, ['Error! request failed']],
  ])('%s is reported to the log and to the component', (_case, response, expected) => {
    const component = { error: undefined as unknown, goneABitWest: jest.fn() };
    AjaxHandler.error(component, response);
    expect(lines).toEqual(expected);
    expect(component.error).toBe(response);
    expect(component.goneABitWest).toHaveBeenCalledTimes(1);
  });

  test('without a component only the log hears of it', () => {
    AjaxHandler.error(undefined, { status: 404 });
    expect(lines).toEqual(['Error! HTTP 404']);
  });
});
