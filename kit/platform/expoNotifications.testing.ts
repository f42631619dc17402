// A stand-in for expo-notifications under Jest, at the module's own boundary: what the app calls,
// recorded, with permission and channel state the tests can set and read.
export const AndroidImportance = { HIGH: 6 } as const;
export const SchedulableTriggerInputTypes = { DATE: 'date' } as const;

export const permission = { granted: false, canAskAgain: true, answer: true };
/** Exact alarms (Android 12 and later): allowed unless a test says otherwise. */
export const exactAlarms = { granted: true, canAskAgain: true, answer: true };

export const getPermissionsAsync = jest.fn(async () => ({
  granted: permission.granted,
  canAskAgain: permission.canAskAgain,
}));
export const requestPermissionsAsync = jest.fn(async () => {
  permission.granted = permission.answer;
  permission.canAskAgain = false;
  return { granted: permission.granted, canAskAgain: false };
});
export const getExactAlarmPermissionsAsync = jest.fn(async () => ({
  granted: exactAlarms.granted,
  canAskAgain: exactAlarms.granted || exactAlarms.canAskAgain,
}));
/** The system's settings screen: the rider's `answer` holds once they come back. */
export const requestExactAlarmPermissionsAsync = jest.fn(async () => {
  exactAlarms.granted = exactAlarms.answer;
  return getExactAlarmPermissionsAsync();
});
export const setNotificationChannelAsync = jest.fn(async () => null);
export const scheduleNotificationAsync = jest.fn(async (request: { identifier?: string }) =>
  String(request.identifier),
);
export const cancelScheduledNotificationAsync = jest.fn(async () => undefined);
export const setNotificationHandler = jest.fn();
export const getLastNotificationResponse = jest.fn((): unknown => null);
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));

/** Back to a phone that has not been asked yet. */
export function resetNotifications(): void {
  Object.assign(permission, { granted: false, canAskAgain: true, answer: true });
  Object.assign(exactAlarms, { granted: true, canAskAgain: true, answer: true });
  for (const mock of [
    getPermissionsAsync,
    requestPermissionsAsync,
    getExactAlarmPermissionsAsync,
    requestExactAlarmPermissionsAsync,
    setNotificationChannelAsync,
    scheduleNotificationAsync,
    cancelScheduledNotificationAsync,
  ]) {
    mock.mockClear();
  }
}
