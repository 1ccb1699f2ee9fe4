// The sizes of the shortcut tiles by the width they get.

export const TILE_GAP = 14;

/** Tiles in one row of the grid of users who are not administrators. */
export function tilesPerRow(width: number): number {
  if (width >= 1200) return 5;
  if (width >= 900) return 4;
  if (width >= 600) return 3;
  return 2;
}

/** One tile of that grid: the row's width shared out, 0.78 of the width high, held between 120 and 180. */
export function gridTileSize(width: number): { width: number; height: number } {
  const n = tilesPerRow(width);
  const tileWidth = (width - (n - 1) * TILE_GAP) / n;
  return { width: tileWidth, height: Math.min(180, Math.max(120, tileWidth * 0.78)) };
}

export type TileDensity = 'compact' | 'medium' | 'large';

export function tileDensity(height: number): TileDensity {
  if (height < 120) return 'compact';
  if (height < 170) return 'medium';
  return 'large';
}

export type AdminLayout = 'desktop' | 'tablet' | 'mobile';

export function adminLayoutFor(width: number): AdminLayout {
  if (width >= 900) return 'desktop';
  if (width >= 540) return 'tablet';
  return 'mobile';
}

/** Rows of two; an odd last tile takes the left half alone. */
export function smallRows<T>(tiles: readonly T[]): Array<[T, T | null]> {
  const rows: Array<[T, T | null]> = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push([tiles[i], tiles[i + 1] ?? null]);
  return rows;
}

export const DESKTOP_BAND_HEIGHT = 320;

/** The height of each row of small tiles in the desktop band, which the rows share equally. */
export function bandRowHeight(rowCount: number): number {
  if (rowCount === 0) return 0;
  return (DESKTOP_BAND_HEIGHT - (rowCount - 1) * TILE_GAP) / rowCount;
}

/** Hero height, row height and gap of the stacked layouts. */
export const STACKED_SIZES: Record<
  Exclude<AdminLayout, 'desktop'>,
  { hero: number; row: number; gap: number }
> = {
  tablet: { hero: 170, row: 150, gap: 12 },
  mobile: { hero: 150, row: 130, gap: 10 },
};
