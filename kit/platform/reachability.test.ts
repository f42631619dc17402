import { connectionKind } from './reachability';

test.each([
  [{ type: 'wifi', isConnected: true }, 'wifi'],
  [{ type: 'cellular', isConnected: null }, 'cellular'],
  [{ type: 'none', isConnected: false }, 'none'],
  // Desktop browsers offline: the kind is unknown, but there is no connection.
  [{ type: 'unknown', isConnected: false }, 'none'],
  [{ type: 'unknown', isConnected: true }, 'unknown'],
] as const)('%j is reported as %s', (state, kind) => {
  expect(connectionKind(state as Parameters<typeof connectionKind>[0])).toBe(kind);
});
