// The app's own service worker. App and site can share an origin (the web build serves both); the
// browser gives a request to the worker of the longest scope that holds it, and no site's worker
// can have a longer one over the app's path than this, the app's own. It has no fetch handler,
// so every request of the app goes to the network as if there were no worker at all.
self.addEventListener('install', function () {
  self.skipWaiting();
});
