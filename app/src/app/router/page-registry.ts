// Which page module each route's page name loads. Every feature's pages are their own lazily loaded
// chunk; a page not built yet points at the one placeholder, so the remaining ones can be counted.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteArgs } from './route-params';

export type PageComponent = ComponentType<RouteArgs>;
type PageLoader = () => Promise<{ default: PageComponent }>;

const placeholder: PageLoader = () => import('./route-placeholder-page');

/** Page name → module. Names absent here show the placeholder. */
export const pageModules: Record<string, PageLoader> = {
  LoginPage: () => import('../../features/auth/pages/login-route'),
  DashboardPage: () => import('../../features/dashboard/pages/dashboard-route'),
};

const cache = new Map<string, LazyExoticComponent<PageComponent>>();

export function lazyPage(name: string): LazyExoticComponent<PageComponent> {
  let page = cache.get(name);
  if (!page) {
    page = lazy(pageModules[name] ?? placeholder);
    cache.set(name, page);
  }
  return page;
}

export function isPageBuilt(name: string): boolean {
  return name in pageModules;
}
