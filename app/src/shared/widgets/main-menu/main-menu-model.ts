// The kinds of entry in the main menu, as data. The tables are in main-menu-items.ts; the drawer draws
// what `visibleMenu` leaves of them.
import type { SvgIconComponent } from '@mui/icons-material';

export interface MenuItem {
  readonly kind: 'item';
  /** Null for the one label that stays in English in every language. */
  readonly labelKey: string | null;
  readonly label: string;
  /** Pushed when tapped; may carry a query, which the visibility rule leaves out. */
  readonly route: string;
  readonly icon: SvgIconComponent;
  readonly accent: number;
}

export interface MenuSection {
  readonly kind: 'section';
  /** Names the section's expanded flag. */
  readonly id: string;
  /** Compact sub-sections (a dot before a smaller tile) sit inside a section among its items. */
  readonly compact: boolean;
  readonly titleKey: string;
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly accent: number;
  readonly children: readonly MenuNode[];
}

export interface MenuSpacer {
  readonly kind: 'spacer';
}

export interface MenuTopItem {
  readonly kind: 'top';
  readonly titleKey: string;
  readonly title: string;
  readonly subtitleKey: string;
  readonly subtitle: string;
  readonly route: string;
  readonly icon: SvgIconComponent;
  readonly accent: number;
}

export type MenuNode = MenuItem | MenuSection | MenuSpacer;
export type MenuTopEntry = MenuTopItem | MenuSection;

export function item(
  labelKey: string | null,
  label: string,
  route: string,
  icon: SvgIconComponent,
  accent: number,
): MenuItem {
  return { kind: 'item', labelKey, label, route, icon, accent };
}

export function section(
  id: string,
  titleKey: string,
  title: string,
  icon: SvgIconComponent,
  accent: number,
  children: readonly MenuNode[],
  compact = false,
): MenuSection {
  return { kind: 'section', id, compact, titleKey, title, icon, accent, children };
}

export const spacer: MenuSpacer = { kind: 'spacer' };
