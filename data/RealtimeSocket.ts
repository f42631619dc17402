/** The realtime socket: the app sends nothing through it, so connecting does nothing. */
export const RealtimeSocket = {
  connect(): void {},
};
