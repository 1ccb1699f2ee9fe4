// Offline start: on install the app shell and every file the field tool's pages need (listed at build
// time in precache-manifest.json: lazy chunks, styles, the database worker and its SQLite WebAssembly)
// are cached, so a signed-in user without a network still reaches every field-tool page; other hashed
// assets are cached as they are fetched. API calls and stored files always go to the network.
const CACHE = 'zelvo-shell-v2';

async function precache() {
  const cache = await caches.open(CACHE);
  await cache.addAll(['/', '/manifest.webmanifest']);
  try {
    const reply = await fetch('/precache-manifest.json', { cache: 'no-store' });
    if (!reply.ok) return;
    const { files } = await reply.json();
    if (Array.isArray(files)) await cache.addAll(files.filter((f) => typeof f === 'string' && f.startsWith('/assets/')));
  } catch {
    // A failed list leaves the shell cached; the assets are then cached as they are fetched.
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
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
