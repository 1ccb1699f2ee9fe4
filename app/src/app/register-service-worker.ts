// Installs the service worker that lets the app start offline (the field tools work without a network).
// Start-up is asynchronous, so the page may have finished loading before this runs: then it registers
// at once instead of waiting for a load event that has already passed. The worker caches only the shell
// on install; the field tool's files are asked for by `precacheFieldToolWhenQuiet` once a signed-in
// app has stopped downloading, so a phone on a slow network gets its pages first.
import { afterQuiet } from './after-quiet';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without a service worker the app still works online.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

let asked = false;

/** Once per page load: when the page has been quiet for a while and is idle, the worker fetches the field tool's set. */
export function precacheFieldToolWhenQuiet(): void {
  if (asked || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  asked = true;
  void navigator.serviceWorker.ready.then((registration) =>
    afterQuiet(() => registration.active?.postMessage({ type: 'precache-field-tool' })),
  );
}
