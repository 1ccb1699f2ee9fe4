// The web map search that places open in when no map app takes them: a build-time setting
// (VITE_MAP_SEARCH_BASE), by default a public web map service that takes "/maps/search/?api=1&query=".
const DEFAULT_MAP_SEARCH_BASE = 'https://www.google.com';

export function mapSearchBase(): string {
  const configured = (import.meta.env?.VITE_MAP_SEARCH_BASE as string | undefined)?.trim();
  return (configured || DEFAULT_MAP_SEARCH_BASE).replace(/\/+$/, '');
}

export function mapSearchUrl(text: string, base: string = mapSearchBase()): string {
  return `${base}/maps/search/?api=1&query=${encodeURIComponent(text)}`;
}
