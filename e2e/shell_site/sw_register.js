// Scope '/' lets the site's worker control pages anywhere on its origin.
navigator.serviceWorker.register('/site-sw.js', { scope: '/' });
