/*
 * Pins the line describeFailure gives for each kind of reason, from a response-like record to a
 * bare string.
 */
import { describeFailure, RequestTimeoutError, UnexpectedAnswerError } from './httpFailure';

describe('describeFailure', () => {
  // SyntaxError and both custom errors are also instances of Error, so these rows hold only while
  // describeFailure tests `instanceof Error` last.
  test.each<[string, unknown, string]>([
    [
      'a response, by status and address without the query',
      { status: 503, url: 'https://api.example/StopPoint/1/Arrivals?app_id=a&app_key=secret' },
      'HTTP 503 from https://api.example/StopPoint/1/Arrivals',
    ],
    ['a response without an address', { status: 401 }, 'HTTP 401'],
    ['a time-out', new RequestTimeoutError(60000), 'timed out: no answer within 60000 ms'],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), 'the answer is not JSON'],
    ['an unusable answer', new UnexpectedAnswerError('no list'), 'unexpected answer: no list'],
    [
      'a transport failure',
      new TypeError('Network request failed'),
      'request failed: Network request failed',
    ],
    ['anything else', 'boom', 'request failed'],
  ])('%s', (_case, reason, line) => {
    expect(describeFailure(reason)).toBe(line);
    // The first row's address holds `app_key=secret`; cutting at "?" keeps it out of the line.
    expect(describeFailure(reason)).not.toContain('secret');
  });
});
