// The street map's tile address: one build-time setting (VITE_STREET_TILES, a "{z}/{x}/{y}" template)
// for every map of the app, by default the public OpenStreetMap tile server. A browser cannot set the
// User-Agent of a tile request; it carries the app's Referer instead, which names it to the server.
export const DEFAULT_STREET_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const STREET_TILES_ATTRIBUTION = '© OpenStreetMap contributors';

export function streetTileTemplate(): string {
  const configured = (import.meta.env?.VITE_STREET_TILES as string | undefined)?.trim();
  return configured ? configured : DEFAULT_STREET_TILES;
}
