/*
 * Hands the silencing function a fake log box and compares what it received with the list; the
 * blanket ignoreAllLogs is there only to prove it stays uncalled.
 */
import { SILENCED_WARNINGS, silenceKnownWarnings } from './devWarnings';

test('development warnings are silenced only by name, each with its reason', () => {
  const logBox = { ignoreLogs: jest.fn(), ignoreAllLogs: jest.fn() };
  silenceKnownWarnings(logBox);
  expect(logBox.ignoreAllLogs).not.toHaveBeenCalled();
  expect(logBox.ignoreLogs).toHaveBeenCalledWith(SILENCED_WARNINGS.map(({ text }) => text));
  for (const { text, reason } of SILENCED_WARNINGS) {
    expect(text.length).toBeGreaterThan(10);
    expect(reason.length).toBeGreaterThan(20);
  }
});
