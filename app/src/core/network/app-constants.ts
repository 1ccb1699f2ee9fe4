// Build-time settings of the backend address and the URLs derived from it.
function resolveBaseUrl(): string {
  const configured = (import.meta.env?.VITE_API_BASE_URL as string | undefined)?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  // Unset: the origin that served the app, so `npm start` works on any port.
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

export function wsUrlOf(base: string): string {
  if (base.startsWith('https://')) return 'wss://' + base.slice('https://'.length);
  if (base.startsWith('http://')) return 'ws://' + base.slice('http://'.length);
  return base;
}

export const AppConstants = {
  get apiBaseUrl(): string {
    return resolveBaseUrl();
  },
  get restRoot(): string {
    return resolveBaseUrl() + '/api/v1';
  },
  get wsBaseUrl(): string {
    return wsUrlOf(resolveBaseUrl());
  },
  get callSignalingWsUrl(): string {
    return wsUrlOf(resolveBaseUrl()) + '/api/v1' + '/chats/ws';
  },
  get defaultLogoUrl(): string {
    return resolveBaseUrl() + '/storage/defaults/zelvo_logo.png';
  },
  /** The URL of a stored file, joined with exactly one "/". */
  storageUrl(filePath: string): string {
    return resolveBaseUrl() + '/storage/' + filePath.replace(/^\/+/, '');
  },
};

/** True when `url` points at the app's own backend (only such requests may carry the bearer token). */
export function isOwnBackendUrl(url: string, base: string = AppConstants.apiBaseUrl): boolean {
  try {
    const target = new URL(url, base);
    return target.origin === new URL(base).origin;
  } catch {
    return false;
  }
}
