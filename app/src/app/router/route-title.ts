// The title in words of a route whose page is not built yet: the main menu's label for its path where
// the menu lists it (so it reads as the user knows it), else the page's name spelt out in words
// ("ProjectListPage" reads "Project List").
import { kMainMenu } from '../../shared/widgets/main-menu/main-menu-items';
import type { MenuNode, MenuTopEntry } from '../../shared/widgets/main-menu/main-menu-model';
import type { RouteDef } from '../../shared/routing/route-def';

export interface RouteTitle {
  /** The translation key of the menu label, when the menu lists the path. */
  key: string | null;
  text: string;
}

function collect(nodes: readonly (MenuNode | MenuTopEntry)[], into: Map<string, RouteTitle>): void {
  for (const node of nodes) {
    if (node.kind === 'section') collect(node.children, into);
    else if (node.kind === 'top') into.set(node.route.split('?')[0], { key: node.titleKey, text: node.title });
    else if (node.kind === 'item' && !into.has(node.route.split('?')[0]))
      into.set(node.route.split('?')[0], { key: node.labelKey, text: node.label });
  }
}

let menuTitles: Map<string, RouteTitle> | null = null;

/** "ProjectListPage" → "Project List"; "BOQReportPage" → "BOQ Report". */
export function pageNameInWords(page: string): string {
  return page
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .trim();
}

export function routeTitle(route: Pick<RouteDef, 'path' | 'page'>): RouteTitle {
  if (!menuTitles) collect(kMainMenu, (menuTitles = new Map()));
  return menuTitles.get(route.path) ?? { key: null, text: pageNameInWords(route.page) };
}
