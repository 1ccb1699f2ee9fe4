// Layout rules of the nested estimate cards (phase, stage, work, work category, item of work, levels
// 0 to 4): tighter on narrow screens, each level's surface a little darker (light theme) or lighter
// (dark theme) than its parent's.
import { useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material';
import { decomposeColor, recomposeColor } from '@mui/material/styles';
import { alpha } from '../../../core/theme/alpha';
import { schemeRoles } from '../../../core/theme/scheme-roles';

const VEILS = [0, 0.035, 0.065, 0.095, 0.125];
export const COMPACT_BELOW = 600;

export interface EstimateLayout {
  isCompact: boolean;
  indentStep: number;
  cardMargin(level: number): { left: number; top: number; right: number; bottom: number };
  cardPadding: number;
  levelSurface(level: number): string;
  levelBorder(colour: string): string;
}

/** `surface` with a veil of `veil` (a CSS colour) laid over it at `opacity`. */
export function veiled(surface: string, veil: string, opacity: number): string {
  const base = decomposeColor(surface).values;
  const over = decomposeColor(veil).values;
  const mixed = [0, 1, 2].map((i) => Math.round(base[i] * (1 - opacity) + over[i] * opacity));
  return recomposeColor({ type: 'rgb', values: [mixed[0], mixed[1], mixed[2]] });
}

export function estimateLayout(options: {
  isCompact: boolean;
  dark: boolean;
  surface: string;
}): EstimateLayout {
  const { isCompact, dark, surface } = options;
  const indentStep = isCompact ? 8 : 12;
  return {
    isCompact,
    indentStep,
    cardMargin: (level) => ({ left: level > 0 ? indentStep : 0, top: 0, right: 0, bottom: 8 }),
    cardPadding: isCompact ? 10 : 14,
    levelSurface: (level) =>
      veiled(surface, dark ? '#ffffff' : '#000000', VEILS[Math.min(4, Math.max(0, Math.trunc(level)))]),
    levelBorder: (colour) => alpha(colour, dark ? 0.34 : 0.26),
  };
}

export const isCompactWidth = (width: number): boolean => width < COMPACT_BELOW;

const COMPACT_QUERY = `(max-width:${COMPACT_BELOW - 0.02}px)`;

// One media query for every card of every estimate page: a long estimate draws hundreds of cards,
// and a query of each card's own costs each of them a look-up and a listener. It is asked again only
// when the platform's matchMedia itself is another (as tests give each screen width its own).
let compactQuery: { matchMedia: typeof window.matchMedia; list: MediaQueryList } | null = null;

function compactList(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (compactQuery?.matchMedia !== window.matchMedia) compactQuery = { matchMedia: window.matchMedia, list: window.matchMedia(COMPACT_QUERY) };
  return compactQuery.list;
}

function onCompactChange(changed: () => void): () => void {
  const list = compactList();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

const isCompactNow = () => compactList()?.matches ?? false;

// The layouts by screen and theme, so every card of a page shares one.
const layouts = new Map<string, EstimateLayout>();

export function useEstimateLayout(): EstimateLayout {
  const theme = useTheme();
  const isCompact = useSyncExternalStore(onCompactChange, isCompactNow, () => false);
  const dark = theme.palette.mode === 'dark';
  // The scheme's surface (the page's grey, not a card's white): the levels tint from it.
  const surface = schemeRoles(dark).surface;
  const key = `${isCompact}|${dark}|${surface}`;
  let layout = layouts.get(key);
  if (layout === undefined) layouts.set(key, (layout = estimateLayout({ isCompact, dark, surface })));
  return layout;
}
