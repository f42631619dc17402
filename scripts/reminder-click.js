// Part of the web app's service worker (imported by it): tapping a reminder's notification opens
// the app on the reminder's stop. A page of the app already open is brought forward and told the
// stop; with none open, a new one opens on the stop's link. The stop comes from the notification's
// own data, and is put in the link only when it reads as a stop id.

const REMINDER_OPENED_MESSAGE = 'reminder-opened';
const STOP_ID = /^[A-Za-z0-9]{1,20}$/;

function reminderStop(notification) {
  const stopId = notification && notification.data && notification.data.stopId;
  return typeof stopId === 'string' && STOP_ID.test(stopId) ? stopId : undefined;
}

async function openOnStop(stopId) {
  const scope = self.registration.scope;
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((client) => client.url.startsWith(scope));
  if (page) {
    if (stopId) page.postMessage({ kind: REMINDER_OPENED_MESSAGE, stopId });
    // Only a real tap lets a worker bring a window forward; the page has its message either way.
    await page.focus().catch(() => undefined);
    return;
  }
  await self.clients.openWindow(stopId ? `${scope}?stop=${encodeURIComponent(stopId)}` : scope);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openOnStop(reminderStop(event.notification)).catch(() => undefined));
});
