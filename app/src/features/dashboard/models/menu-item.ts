// One destination of the menu search, and how it is matched and labelled.
import type { SvgIconComponent } from '@mui/icons-material';
import WidgetsRounded from '@mui/icons-material/WidgetsRounded';
import type { NavScreen } from '../../../core/auth/permission-service';

export interface MenuItem {
  /** English label; the fallback of `labelKey`; searched. */
  readonly label: string;
  /** English name of the menu section; the fallback of `sectionKey`; searched. */
  readonly section: string;
  /** The route path opened; searched. */
  readonly route: string;
  readonly icon: SvgIconComponent;
  /** 0xAARRGGBB accent of the icon square and of a tile. */
  readonly color: number;
  readonly keywords: readonly string[];
  readonly labelKey?: string;
  readonly sectionKey?: string;
}

export type Translate = (key: string, fallback?: string) => string;

/** The accent of reports, and of screens the server lists that the catalogue lacks. */
export const SCREEN_ACCENT = 0xff0f766e;

/**
 * True when the query (already trimmed and lower-cased) stands in the English label, the section, the
 * route or a keyword. The query is not split into words.
 */
export function menuItemMatches(item: MenuItem, query: string): boolean {
  return (
    item.label.toLowerCase().includes(query) ||
    item.section.toLowerCase().includes(query) ||
    item.route.toLowerCase().includes(query) ||
    item.keywords.some((k) => k.toLowerCase().includes(query))
  );
}

export function menuItemLabel(item: MenuItem, tr: Translate): string {
  return item.labelKey ? tr(item.labelKey, item.label) : item.label;
}

export function menuItemSection(item: MenuItem, tr: Translate): string {
  return item.sectionKey ? tr(item.sectionKey, item.section) : item.section;
}

/** An entry for a readable screen the catalogue lacks: shown as the server names it. */
export function runtimeMenuItem(screen: NavScreen): MenuItem {
  return {
    label: screen.name,
    section: screen.module === '' ? 'Screens' : screen.module,
    route: screen.routePath,
    icon: WidgetsRounded,
    color: SCREEN_ACCENT,
    keywords: [],
  };
}
