// One shortcut tile: icon, title and, as room allows, the subtitle and an "Open" pill, on a diagonal
// gradient. It rises a little under a hovering pointer. Its name is what it shows, the title first.
import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../core/theme/argb';
import type { BentoSpec } from '../models/bento-spec';
import { tileDensity, type TileDensity } from '../models/tile-grid-layout';

/**
 * Pixel sizes for each density. A null subtitle means that the density has no room for that line,
 * and the tile then leaves it out altogether.
 */
const SIZES: Record<TileDensity, { pad: number; icon: number; title: number; subtitle: number | null }> = {
  compact: { pad: 12, icon: 20, title: 14, subtitle: null },
  medium: { pad: 14, icon: 24, title: 16.5, subtitle: 11.5 },
  large: { pad: 16, icon: 24, title: 16.5, subtitle: 12.5 },
};
/**
 * Stands in for the large sizes on a big tile only. The subtitle stays at 12.5 px but may run to
 * two lines there.
 */
const HERO_LARGE = { pad: 22, icon: 30, title: 22, subtitle: 12.5 };

export interface BentoTileProps {
  spec: BentoSpec;
  /**
   * Sets the button's height and, through the density, which parts are shown and how large they
   * are.
   */
  height: number;
  /**
   * Marks the hero tile; it changes nothing unless the height also gives the large density.
   */
  big?: boolean;
  onTap: () => void;
}

/**
 * Stacks the icon at the top and the texts at the bottom, with a flexible spacer between them that
 * takes up whatever height is left. Content that still does not fit is clipped, as the height is
 * fixed.
 */
export function BentoTile({ spec, height, big = false, onTap }: BentoTileProps) {
  const tr = useTr();
  // Drives only the transform and the shadow, neither of which takes part in layout, so
  // neighbouring tiles do not move when this one rises.
  const [hovered, setHovered] = useState(false);
  // Density depends on the height alone. A narrow tile keeps its density, and its title is cut
  // with an ellipsis instead.
  const density = tileDensity(height);
  // A big tile of medium or compact density falls back to the ordinary sizes, so a low hero does
  // not get the 22 px padding and title.
  const size = big && density === 'large' ? HERO_LARGE : SIZES[density];
  // A spec with a key goes through the translator, with its own text handed along as the second
  // argument; one without a key shows its own text as it is. The subtitle follows the same rule.
  const title = spec.titleKey ? tr(spec.titleKey, spec.title) : spec.title;
  const subtitle = spec.subtitleKey ? tr(spec.subtitleKey, spec.subtitle) : spec.subtitle;
  const Icon = spec.icon;
  // The first colour also tints the shadow, at 22% alpha at rest and 38% under the pointer, so the
  // glow matches the tile.
  const [from, to] = spec.gradient;
  return (
    <ButtonBase
      onClick={onTap}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      data-title={title}
      data-density={density}
      sx={{
        width: '100%',
        height,
        borderRadius: '22px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        p: `${size.pad}px`,
        color: '#fff',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${argb(from)}, ${argb(to)})`,
        transform: hovered ? 'translateY(-2px)' : 'none',
        boxShadow: hovered ? `0 14px 28px ${withAlpha(from, 0.38)}` : `0 6px 14px ${withAlpha(from, 0.22)}`,
        transition: 'transform 200ms ease-out, box-shadow 200ms ease-out',
      }}
    >
      <Box
        sx={{
          alignSelf: 'flex-start',
          p: '7px',
          borderRadius: '12px',
          bgcolor: 'rgba(255,255,255,0.2)',
          display: 'flex',
        }}
      >
        <Icon sx={{ fontSize: size.icon, color: '#fff' }} />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Typography noWrap sx={{ fontWeight: 700, fontSize: size.title, lineHeight: 1.2 }}>
        {title}
      </Typography>
      {size.subtitle !== null ? (
        <Typography
          sx={{
            fontSize: size.subtitle,
            opacity: 0.9,
            display: '-webkit-box',
            WebkitLineClamp: big && density === 'large' ? 2 : 1,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle}
        </Typography>
      ) : null}
      {density === 'large' ? (
        <Box
          sx={{
            mt: 1,
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.25,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: 'rgba(255,255,255,0.22)',
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          Open
          <ArrowForwardRounded sx={{ fontSize: 14 }} />
        </Box>
      ) : null}
    </ButtonBase>
  );
}
