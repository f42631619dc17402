// Phones: a new version comes through the store, installed by the system; nothing waits in the
// running app.

/** Never called on a phone; returns the unsubscribe. */
export function onNewVersion(_listener: () => void): () => void {
  return () => undefined;
}

export async function takeNewVersion(): Promise<void> {}
