// Offline start. On install only the app shell is cached; the field tool's files (listed at build time
// in precache-manifest.json: lazy chunks, styles, the database worker and its SQLite WebAssembly) are
// fetched when the signed-in app has gone quiet and asks for them, two at a time and in the list's
// order (the pages first), so they never compete with the pages a user is waiting for. Once every file
// of the list is cached the list itself is kept as the mark that the set is complete. Other hashed
// assets are cached as they are fetched; API calls and stored files always go to the network. Every
// page address of the app gets the same page (it routes on the device): the shell, kept from the last
// successful navigation.
const CACHE = 'zelvo-shell-v2';
const LIST = '/precache-manifest.json';
const PARALLEL = 2;

async function precacheFieldTool() {
  const cache = await caches.open(CACHE);
  const reply = await fetch(LIST, { cache: 'no-store' });
  if (!reply.ok) return;
  const kept = reply.clone();
  const { files } = await reply.json();
  if (!Array.isArray(files)) return;
  const missing = [];
  for (const file of files) {
    if (typeof file === 'string' && file.startsWith('/assets/') && !(await cache.match(file))) missing.push(file);
  }
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (next < missing.length) {
      const file = missing[next++];
      // A file that fails stays missing; the next quiet moment tries it again.
      await cache.add(file).catch(() => (failed = true));
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  if (!failed) await cache.put(LIST, kept);
}

let precaching = null;

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'precache-field-tool') return;
  precaching ??= precacheFieldTool()
    .catch(() => {
      // Offline or a failed list: the next quiet moment tries again.
    })
    .finally(() => (precaching = null));
  event.waitUntil(precaching);
});

// A tap on a notification the app showed through this worker (the incoming call's) closes it and brings
// the app's window forward, or opens the app when no window of it is left.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => 'focus' in client);
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(['/', '/manifest.webmanifest']))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k)))).then(() => self.clients.claim()),
  );
});

/** Folders of the build: what lies under them is a file, never a page of the app. */
const FILE_FOLDERS = ['/assets/', '/icons/', '/ifc-viewer/'];

function isAppPage(request, url) {
  if (request.destination && request.destination !== 'document') return false;
  return !FILE_FOLDERS.some((folder) => url.pathname.startsWith(folder));
}

function isShell(reply) {
  return reply.ok && !reply.redirected && reply.type === 'basic' && (reply.headers.get('content-type') ?? '').startsWith('text/html');
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/storage/')) return;
  if (event.request.mode === 'navigate') {
    // A frame's page (the IFC viewer) or a file opened directly is not the app: left to the network.
    if (!isAppPage(event.request, url)) return;
    // Pages: network first so a new build shows at once, the cached shell when offline.
    event.respondWith(
      fetch(event.request)
        .then((reply) => {
          // Only the app's own page is kept as the shell: an error page or a redirect kept in its place
          // would be every offline start from then on.
          if (isShell(reply)) {
            const copy = reply.clone();
            event.waitUntil(caches.open(CACHE).then((cache) => cache.put('/', copy)));
          }
          return reply;
        })
        .catch(async () => (await caches.match('/')) ?? Response.error()),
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
