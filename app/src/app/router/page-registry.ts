// Which page module each route's page name loads. Every feature's pages are their own lazily loaded
// chunk; a page not built yet points at the one placeholder, so the remaining ones can be counted.
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteArgs } from './route-params';

export type PageComponent = ComponentType<RouteArgs>;
type PageLoader = () => Promise<{ default: PageComponent }>;

const placeholder: PageLoader = () => import('./route-placeholder-page');

/** Page name → module. Names absent here show the placeholder. */
export const pageModules: Record<string, PageLoader> = {
  LoginPage: () => import('../../features/auth/pages/login-route'),
  DashboardPage: () => import('../../features/dashboard/pages/dashboard-route'),
  ApprovalQueuePage: () => import('../../features/approvals/pages/approval-queue-route'),
  PaymentApprovalsPage: () => import('../../features/approvals/pages/payment-approvals-page'),
  ApprovalDetailPage: () => import('../../features/approvals/pages/approval-detail-route'),
};

/** Pages drawn without the UI library's theme (they style themselves), to keep them light. */
const UNTHEMED_PAGES = new Set(['LoginPage']);

const cache = new Map<string, LazyExoticComponent<PageComponent>>();

/** The page and, for themed pages, the theme shell, fetched together so neither waits on the other. */
function loadPage(name: string): Promise<{ default: PageComponent }> {
  const load = pageModules[name] ?? placeholder;
  if (UNTHEMED_PAGES.has(name)) return load();
  return Promise.all([import('../themed-shell'), load()]).then(([shell, page]) => {
    const Page = page.default;
    const Shell = shell.ThemedShell;
    return { default: (props: RouteArgs) => createElement(Shell, null, createElement(Page, props)) };
  });
}

export function lazyPage(name: string): LazyExoticComponent<PageComponent> {
  let page = cache.get(name);
  if (!page) {
    page = lazy(() => loadPage(name));
    cache.set(name, page);
  }
  return page;
}

export function isPageBuilt(name: string): boolean {
  return name in pageModules;
}
