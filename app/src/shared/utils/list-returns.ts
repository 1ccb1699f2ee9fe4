// A list page's return rule, declared once by the page: which closings over it reload it. The list
// names each page it opens by what that page is (its add form, the page a card opens, the edit form, a
// record's view) and opens it through the hook; the hook reloads when one of those closes, by the rule.
// Beside its own openings a list may reload whenever any page pushed over it closes, whoever opened
// it, or whenever anything shown over it closes (a page, a dialog, a bottom sheet or a pop-up menu).
//
// The two kinds are separate triggers: a list that reloads after any page and also after its own form
// loads twice when that form closes (once as it closes, once when the wait for it ends), which is what
// the lists that declare both want.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppNavigator } from './app-navigator';
import { usePageReturn, usePageShownNow } from './page-entry';
import { useRouteRefresh } from './use-route-refresh';

/** What a page a list opens is to the list. */
export type ListOpening = 'add' | 'card' | 'edit' | 'view';

/** When the closing of a page the list opened reloads it: whatever it handed back, or only a save (true). */
export type OwnReload = 'closed' | 'saved';

export interface ListReturnRule {
  /** The list's own openings whose closing reloads it; an opening not named leaves the list as it is. */
  readonly own?: { readonly [K in ListOpening]?: OwnReload };
  /**
   * The closings over the list that reload it whoever opened what closed: none (the default), any page
   * pushed over it, or anything shown over it (a page, a dialog, a sheet or a menu).
   */
  readonly others?: 'none' | 'pages' | 'routes';
}

export interface ListReturns {
  /**
   * Pushes `path` as the list's opening `kind` and resolves, with what it handed back, once it closed
   * (and the list reloaded, where the rule says so).
   */
  open(kind: ListOpening, path: string, extra?: unknown): Promise<unknown>;
}

/** Whether the rule reloads the list after its opening `kind` closed with `result`. */
export function ownReloads(rule: ListReturnRule, kind: ListOpening, result: unknown): boolean {
  const when = rule.own?.[kind];
  return when === 'closed' || (when === 'saved' && result === true);
}

/**
 * `reload` is told which of the list's own openings closed when that is what reloads it (a list that
 * says something after a save, and says it by the form, reads it); a closing the list did not open
 * reloads it with none.
 */
export function useListReturns(rule: ListReturnRule, reload: (closed?: ListOpening) => void): ListReturns {
  const navigator = useAppNavigator();
  const latest = useRef(reload);
  latest.current = reload;
  const ruleNow = useRef(rule);
  ruleNow.current = rule;
  const others = rule.others ?? 'none';
  useRouteRefresh(() => latest.current(), undefined, others === 'routes');
  usePageReturn(() => {
    if (others === 'pages') latest.current();
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // A list whose stack was replaced under the page it opened is gone, even before React has let it go.
  const shownNow = usePageShownNow();

  const open = useCallback(
    async (kind: ListOpening, path: string, extra?: unknown) => {
      const result = await navigator.pushForResult(path, extra);
      if (mounted.current && shownNow() && ownReloads(ruleNow.current, kind, result)) latest.current(kind);
      return result;
    },
    [navigator, shownNow],
  );
  return useMemo(() => ({ open }), [open]);
}
