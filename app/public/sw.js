// Offline start: the app shell and its hashed assets are cached as they are fetched; API calls and
// stored files always go to the network.
const CACHE = 'zelvo-shell-v1';

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(['/', '/manifest.webmanifest'])).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k)))).then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/storage/')) return;
  if (event.request.mode === 'navigate') {
    // Pages: network first so a new build shows at once, the cached shell when offline.
    event.respondWith(
      fetch(event.request)
        .then((reply) => {
          const copy = reply.clone();
          caches.open(CACHE).then((cache) => cache.put('/', copy));
          return reply;
        })
        .catch(() => caches.match('/')),
    );
    return;
  }
  event.respondWith(
    caches.match(event.request).then(
      (hit) =>
        hit ??
        fetch(event.request).then((reply) => {
          if (reply.ok && url.pathname.startsWith('/assets/')) {
            const copy = reply.clone();
            caches.open(CACHE).then((cache) => cache.put(event.request, copy));
          }
          return reply;
        }),
    ),
  );
});
