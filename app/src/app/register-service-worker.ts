// Installs the service worker that lets the app start offline (the field tools work without a network).
// Start-up is asynchronous, so the page may have finished loading before this runs: then it registers
// at once instead of waiting for a load event that has already passed.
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
