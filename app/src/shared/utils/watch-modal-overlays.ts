// Pop-up menus (the UI library's menus, selects and popovers) and bottom sheets count as shown over
// the page for the route observer while they are open, wherever a page opens them: closing one, with
// or without a choice, wakes the page under it as a closed dialog does. They are seen in the document
// itself (the library draws each into its own node at the end of the body), so no page has to
// register them. Dialogs register through the shared overlay queue and are left alone here.
import { appRouteObserver, type AppRouteObserver, type ModalEntry, type ModalKind } from './app-route-observer';

function kindOf(node: Element): Exclude<ModalKind, 'page' | 'dialog'> | null {
  if (node.classList.contains('MuiPopover-root')) return 'menu';
  if (
    node.classList.contains('MuiDrawer-root') &&
    (node.classList.contains('MuiDrawer-anchorBottom') || node.querySelector('.MuiDrawer-paperAnchorBottom'))
  )
    return 'sheet';
  return null;
}

const isOpen = (node: Element) => node.isConnected && !node.classList.contains('MuiModal-hidden');

/** Starts watching `root` (the document's body); gives the function that stops it. */
export function watchModalOverlays(root: HTMLElement = document.body, observer: AppRouteObserver = appRouteObserver): () => void {
  const shown = new Map<Element, ModalEntry>();
  const watched = new Map<Element, MutationObserver>();

  const sync = (node: Element) => {
    const kind = kindOf(node);
    const entry = shown.get(node);
    if (kind && isOpen(node)) {
      if (!entry) shown.set(node, observer.push(kind));
    } else if (entry) {
      shown.delete(node);
      observer.remove(entry);
    }
  };

  const added = (node: Element) => {
    if (!kindOf(node) || watched.has(node)) return sync(node);
    // A menu kept in the document while closed only changes its class.
    const classes = new MutationObserver(() => sync(node));
    classes.observe(node, { attributes: true, attributeFilter: ['class'] });
    watched.set(node, classes);
    sync(node);
  };

  const removed = (node: Element) => {
    watched.get(node)?.disconnect();
    watched.delete(node);
    sync(node);
  };

  const children = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes) if (node instanceof Element) removed(node);
      for (const node of record.addedNodes) if (node instanceof Element) added(node);
    }
  });
  children.observe(root, { childList: true });
  for (const node of [...root.children]) added(node);

  return () => {
    children.disconnect();
    for (const classes of watched.values()) classes.disconnect();
    watched.clear();
    for (const entry of shown.values()) observer.remove(entry);
    shown.clear();
  };
}
