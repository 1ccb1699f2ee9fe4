/** The origin of an address or "{z}/{x}/{y}" template, or null when it names none. */
function originOf(address: string | undefined): string | null {
  if (!address || address.trim() === '') return null;
  try {
    return new URL(address.trim().replace(/\{[a-z]\}/g, '0')).origin;
  } catch {
    return null;
  }
}

/** The street tiles and the address search the maps use, unless the build names other tiles. */
const TILE_HOST = 'https://tile.openstreetmap.org';
const GEOCODER_HOST = 'https://nominatim.openstreetmap.org';
/** The knowledge videos: the privacy-enhanced embed and its thumbnails. */
const VIDEO_EMBED_HOST = 'https://www.youtube-nocookie.com';
const VIDEO_THUMBNAIL_HOST = 'https://i.ytimg.com';

/**
 * The Content-Security-Policy of the app's pages: its own scripts (and WebAssembly: the field tools'
 * SQLite, the code scanner, the IFC viewer's web-ifc), workers, styles (the UI library writes them
 * inline), pictures and media from the API and from blob: and data: addresses, the map tiles and address
 * search, the embedded videos, the IFC viewer's frame, and no framing by other sites. `apiBase` and
 * `streetTiles` are the build's own settings (VITE_API_BASE_URL, VITE_STREET_TILES) when it names them.
 */
export function contentSecurityPolicy(options: { apiBase?: string; streetTiles?: string } = {}): string {
  const api = originOf(options.apiBase);
  const tiles = originOf(options.streetTiles) ?? TILE_HOST;
  const own = (...extra: (string | null)[]) => ["'self'", ...extra.filter((e): e is string => e !== null)].join(' ');
  const apiSocket = api ? api.replace(/^http/, 'ws') : null;
  return [
    `default-src 'self'`,
    `script-src 'self' 'wasm-unsafe-eval'`,
    `worker-src 'self' blob:`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${own(api, tiles, VIDEO_THUMBNAIL_HOST, 'data:', 'blob:')}`,
    `media-src ${own(api, 'data:', 'blob:')}`,
    `font-src 'self' data:`,
    `connect-src ${own(api, apiSocket, tiles, GEOCODER_HOST, 'data:', 'blob:')}`,
    `frame-src ${own(VIDEO_EMBED_HOST, 'blob:')}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ');
}
