/*
 * Checks how `Reminders` stands in front of a keeper that it loads only when needed. Each test
 * builds a mock keeper, loader and storage with `setUp`, then counts loads and the calls that
 * reach the keeper. A kept copy or a press brings the keeper; an answer alone does not.
 */
import type { ReminderCandidate } from './reminderRules';
import { REMINDER_STORAGE_KEY, Reminders } from './reminders';
import type { Keeper } from './reminders';
import type { Prediction } from '../../data/records';

/** A keeper that records what it is asked, and a loader that counts its fetches. */
function setUp(kept: string | null) {
  const listeners = new Set<() => void>();
  const keeper: Keeper = {
    reminder: undefined,
    notice: undefined,
    subscribe: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    restore: jest.fn(async () => {
      // Sets the reminder before calling the listeners, so a listener that reads it finds the new
      // state.
      keeper.reminder = { busKey: 'bus-1' } as Keeper['reminder'];
      for (const listener of listeners) listener();
    }),
    toggle: jest.fn(async () => {}),
    follow: jest.fn(async () => {}),
  };
  const load = jest.fn(async () => keeper);
  // Answers for the reminder's key only; a read under another key would look like nothing kept.
  const storage = {
    getItem: jest.fn(async (key: string) => (key === REMINDER_STORAGE_KEY ? kept : null)),
  };
  return { keeper, load, reminders: new Reminders(load, storage) };
}

/**
 * Empty is enough, as the mock `toggle` never reads it.
 */
const candidate = {} as ReminderCandidate;
const predictions: Prediction[] = [];

test('a start with no reminder kept fetches no keeper, and follows nothing', async () => {
  const { keeper, load, reminders } = setUp(null);
  await reminders.restore(() => true);
  await reminders.follow('490000045W', predictions);
  expect(load).not.toHaveBeenCalled();
  expect(keeper.follow).not.toHaveBeenCalled();
  expect(reminders.reminder).toBeUndefined();
});

test('a kept reminder brings the keeper, which restores it; the first answer follows it', async () => {
  const { keeper, load, reminders } = setUp('{"busKey":"bus-1"}');
  const heard = jest.fn();
  // Subscribed before any keeper exists, so `heard` shows that early listeners are carried over to
  // it.
  reminders.subscribe(heard);
  const hasStop = () => true;
  // The answer comes while the restore is under way: it waits for it.
  const restored = reminders.restore(hasStop);
  const followed = reminders.follow('490000045W', predictions);
  await Promise.all([restored, followed]);
  expect(load).toHaveBeenCalledTimes(1);
  expect(keeper.restore).toHaveBeenCalledWith(hasStop);
  expect(keeper.follow).toHaveBeenCalledWith('490000045W', predictions);
  expect(reminders.reminder).toEqual({ busKey: 'bus-1' });
  expect(heard).toHaveBeenCalled();
});

// Both presses start before the load settles, so they must share one load. The later `follow` gets
// through because the keeper is now there, though no reminder is held.
test('presses bring the keeper once and reach it in order', async () => {
  const { keeper, load, reminders } = setUp(null);
  await Promise.all([reminders.toggle(candidate), reminders.toggle(candidate)]);
  expect(load).toHaveBeenCalledTimes(1);
  expect(keeper.toggle).toHaveBeenCalledTimes(2);
  await reminders.follow('490000045W', predictions);
  expect(keeper.follow).toHaveBeenCalledTimes(1);
});

test('a keeper that failed to come is fetched again at the next press', async () => {
  const { keeper, load, reminders } = setUp(null);
  // Only the first load fails. The error reaches the caller, that press isn't replayed (one
  // `toggle` in the end), and the failed load must not be remembered, or the second press would
  // fail too.
  load.mockRejectedValueOnce(new Error('offline'));
  await expect(reminders.toggle(candidate)).rejects.toThrow('offline');
  await reminders.toggle(candidate);
  expect(load).toHaveBeenCalledTimes(2);
  expect(keeper.toggle).toHaveBeenCalledTimes(1);
});
