// The content of one shortcut tile.
import type { SvgIconComponent } from '@mui/icons-material';
import type { MenuItem } from './menu-item';

export interface BentoSpec {
  /** English title, the fallback of `titleKey`. */
  readonly title: string;
  /** English subtitle, the fallback of `subtitleKey`. */
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  readonly route: string;
  /** Two 0xAARRGGBB colours of the diagonal fill, top left to bottom right. */
  readonly gradient: readonly [number, number];
  readonly titleKey?: string;
  readonly subtitleKey?: string;
}

/** The colour at `alpha` opacity, as 0xAARRGGBB. */
export function withOpacity(color: number, alpha: number): number {
  return (((Math.round(alpha * 255) & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** A tile of a catalogue entry: its label, its section under it, its colour fading to 65 %. */
export function bentoOfMenuItem(item: MenuItem): BentoSpec {
  return {
    title: item.label,
    subtitle: item.section,
    icon: item.icon,
    route: item.route,
    gradient: [item.color, withOpacity(item.color, 0.65)],
    titleKey: item.labelKey,
    subtitleKey: item.sectionKey,
  };
}
