// A site's worker with the root scope that answers every page it is asked for itself.
self.addEventListener('install', function () {
  self.skipWaiting();
});
self.addEventListener('activate', function (event) {
  event.waitUntil(self.clients.claim());
});
self.addEventListener('fetch', function (event) {
  if (event.request.mode !== 'navigate') return;
  event.respondWith(
    new Response('<!doctype html><h1 id="cached">Página guardada del sitio</h1>', {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }),
  );
});
