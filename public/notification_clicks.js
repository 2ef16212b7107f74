// Taps on the app's own notifications: the open app is brought forward and told which one was
// tapped; with no window open the app is started.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const extra = event.notification.data;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const target = windows[0];
      if (!target) {
        await self.clients.openWindow('./');
        return;
      }
      await target.focus();
      target.postMessage({ type: 'seller-notification-opened', extra });
    })(),
  );
});
