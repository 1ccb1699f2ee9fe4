// The shortcut tiles: the fixed six of administrators in a band or stacked, or a flowing grid of the
// catalogue's readable destinations for everybody else. Both follow the screen rights.
import { Box } from '@mui/material';
import type { BentoSpec } from '../models/bento-spec';
import { accessibleMenuTiles, allowedAdminTiles, ADMIN_ROLE } from '../models/dashboard-tiles';
import {
  adminLayoutFor,
  bandRowHeight,
  DESKTOP_BAND_HEIGHT,
  gridTileSize,
  smallRows,
  STACKED_SIZES,
  TILE_GAP,
} from '../models/tile-grid-layout';
import { BentoTile } from './bento-tile';
import { useElementWidth } from './use-element-width';
import { useScreenRights } from './use-screen-rights';

export interface BentoFeaturedProps {
  role: string;
  /**
   * Gets the tapped tile's whole spec; opening its destination is left to the caller.
   */
  onOpen: (tile: BentoSpec) => void;
}

/**
 * The measured box is the same in both branches, so the ref stays attached whichever layout is
 * drawn, and also when the chosen layout renders nothing.
 */
export function BentoFeatured({ role, onOpen }: BentoFeaturedProps) {
  const rights = useScreenRights();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Only an exact match with ADMIN_ROLE gives the fixed layout; any other role string falls
  // through to the grid.
  const admin = role === ADMIN_ROLE;
  return (
    <Box ref={ref} data-testid="dashboard-tiles">
      {admin ? (
        <AdminTiles width={width} {...allowedAdminTiles(rights)} onOpen={onOpen} />
      ) : (
        <DynamicTileGrid width={width} tiles={accessibleMenuTiles(rights)} onOpen={onOpen} />
      )}
    </Box>
  );
}

/**
 * Lays the tiles out in pairs. When a row has no right-hand tile its half is still rendered,
 * empty, so the left tile keeps half the width instead of stretching. Rows are keyed by the left
 * tile's route, which must therefore be unique among the rows.
 */
function SmallRows({
  tiles,
  rowHeight,
  gap,
  onOpen,
}: {
  tiles: BentoSpec[];
  rowHeight: number;
  gap: number;
  onOpen: (tile: BentoSpec) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, height: '100%' }}>
      {smallRows(tiles).map(([left, right]) => (
        <Box key={left.route} sx={{ display: 'flex', gap: `${gap}px` }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BentoTile spec={left} height={rowHeight} onTap={() => onOpen(left)} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {right ? <BentoTile spec={right} height={rowHeight} onTap={() => onOpen(right)} /> : null}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Places the hero beside the small tiles on desktop and above them otherwise. The rights may
 * remove either part, so each is rendered only if present and the other then takes the whole
 * width.
 */
function AdminTiles({
  width,
  hero,
  smalls,
  onOpen,
}: {
  width: number;
  hero: BentoSpec | null;
  smalls: BentoSpec[];
  onOpen: (tile: BentoSpec) => void;
}) {
  // With nothing allowed there is no band at all, rather than an empty one of fixed height.
  if (!hero && smalls.length === 0) return null;
  const layout = adminLayoutFor(width);
  if (layout === 'desktop') {
    // The height of a small row follows from how many rows share the band. Hero and small tiles
    // split the width 5 to 7 once the gap is taken off: of 1200 px left, the hero gets 500 and the
    // rows 700.
    const rowHeight = bandRowHeight(smallRows(smalls).length);
    return (
      <Box sx={{ display: 'flex', gap: `${TILE_GAP}px`, height: DESKTOP_BAND_HEIGHT }}>
        {hero ? (
          <Box sx={{ flex: smalls.length > 0 ? 5 : 1, minWidth: 0 }}>
            <BentoTile spec={hero} big height={DESKTOP_BAND_HEIGHT} onTap={() => onOpen(hero)} />
          </Box>
        ) : null}
        {smalls.length > 0 ? (
          <Box sx={{ flex: hero ? 7 : 1, minWidth: 0 }}>
            <SmallRows tiles={smalls} rowHeight={rowHeight} gap={TILE_GAP} onOpen={onOpen} />
          </Box>
        ) : null}
      </Box>
    );
  }
  // Every layout other than desktop is a key of STACKED_SIZES, which gives the gap and both
  // heights.
  const sizes = STACKED_SIZES[layout];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${sizes.gap}px` }}>
      {hero ? <BentoTile spec={hero} big height={sizes.hero} onTap={() => onOpen(hero)} /> : null}
      {smalls.length > 0 ? (
        <SmallRows tiles={smalls} rowHeight={sizes.row} gap={sizes.gap} onOpen={onOpen} />
      ) : null}
    </Box>
  );
}

/**
 * Wraps equally sized tiles into as many columns as fit the width. Routes serve as keys, so the
 * list must not hold the same route twice.
 */
export function DynamicTileGrid({
  width,
  tiles,
  onOpen,
}: {
  width: number;
  tiles: BentoSpec[];
  onOpen: (tile: BentoSpec) => void;
}) {
  if (tiles.length === 0) return null;
  // At width 0 the computed tile width is not used: each tile takes half the row less half the
  // gap, which makes two columns that fit exactly. The height still comes from this result.
  const size = gridTileSize(width);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${TILE_GAP}px` }}>
      {tiles.map((tile) => (
        <Box key={tile.route} sx={{ width: width > 0 ? size.width : `calc(50% - ${TILE_GAP / 2}px)` }}>
          <BentoTile spec={tile} height={size.height} onTap={() => onOpen(tile)} />
        </Box>
      ))}
    </Box>
  );
}
