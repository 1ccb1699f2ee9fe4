// Route pages as lazily loaded components. The sign-in page loads its own module directly; every other
// page goes through the page registry, which comes with the rest of the route list.
import { lazy, type LazyExoticComponent } from 'react';
import type { PageComponent } from './page-registry';
import { loadLoginPage } from './sign-in-route';

const restOfApp = () => import('./rest-of-app');

const FIRST_PAGES: Record<string, () => Promise<{ default: PageComponent }>> = { LoginPage: loadLoginPage };

const cache = new Map<string, LazyExoticComponent<PageComponent>>();

function loadPage(name: string): Promise<{ default: PageComponent }> {
  return FIRST_PAGES[name]?.() ?? restOfApp().then((rest) => rest.loadPage(name));
}

/**
 * The page as a lazily loaded component, one per page name. A load that failed (the page first opened
 * without a connection) is not kept: a lazy component holds its failure for good, so the next showing
 * of the page, back online, starts from a fresh one and fetches the code again.
 */
export function lazyPage(name: string): LazyExoticComponent<PageComponent> {
  let page = cache.get(name);
  if (!page) {
    const made = lazy(() =>
      loadPage(name).catch((error: unknown) => {
        if (cache.get(name) === made) cache.delete(name);
        throw error;
      }),
    );
    page = made;
    cache.set(name, page);
  }
  return page;
}

/** Starts fetching a page before it is shown (the landing page while a sign-in is under way). */
export function preloadPage(name: string): void {
  loadPage(name).catch(() => {
    // Showing the page loads it again and reports the failure there.
  });
}

/** The whole route list, fetched with the app past the sign-in page (see load-app). */
export const loadAllRoutes = () => restOfApp().then((rest) => rest.allRoutes);
