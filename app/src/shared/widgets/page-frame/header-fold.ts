// Which of the header's shortcuts fold into its More menu: the fewest, taken in their fold order, that
// let the row fit its width. Every width is measured, as the app's name and the shortcuts' sizes come
// from translations and the theme, and an item keeps the width it last had while it sits folded away.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * How many foldable items, from the start of their fold order, must go into the More menu for the row
 * to fit `room`: none when everything fits; otherwise the More button takes `more` of the room as well.
 * When nothing short of folding all of them fits, all of them fold.
 */
export function foldedCount(room: number, fixed: number, foldable: readonly number[], more: number): number {
  let inline = fixed + foldable.reduce((sum, width) => sum + width, 0);
  if (inline <= room) return 0;
  inline += more;
  for (let count = 1; count <= foldable.length; count++) {
    inline -= foldable[count - 1]!;
    if (inline <= room) return count;
  }
  return foldable.length;
}

/** The More button's width before it has first been drawn: an icon button's. */
const MORE_ESTIMATE = 40;

export interface HeaderFold {
  /** How many of `foldOrder` are folded away: the first ones. */
  folded: number;
  /** The row whose width is shared out. */
  rowRef: (element: HTMLElement | null) => void;
  /** A part of the row that never folds (the menu button, the name, an end gap). */
  fixedRef: (key: string) => (element: HTMLElement | null) => void;
  /** The wrapper of a foldable item, wherever it stands (in the row or in the More menu). */
  itemRef: (key: string) => (element: HTMLElement | null) => void;
  moreRef: (element: HTMLElement | null) => void;
}

/**
 * The fold of a row whose foldable items are `foldOrder` (their keys, first to fold first; an item not
 * shown at all is left out of it).
 */
export function useHeaderFold(foldOrder: readonly string[]): HeaderFold {
  const [folded, setFolded] = useState(0);
  const elements = useRef(new Map<string, HTMLElement>());
  const widths = useRef(new Map<string, number>());
  const order = useRef(foldOrder);
  order.current = foldOrder;
  const observer = useRef<ResizeObserver | null>(null);

  const measure = useCallback(() => {
    const row = elements.current.get('row');
    if (!row) return;
    // offsetWidth, not the bounding box: the closed More menu is drawn scaled down by its transition.
    for (const [key, element] of elements.current) widths.current.set(key, element.offsetWidth);
    let fixed = 0;
    for (const [key, width] of widths.current) if (key.startsWith('fixed:') && elements.current.has(key)) fixed += width;
    const foldable = order.current.map((key) => widths.current.get(`item:${key}`) ?? 0);
    const more = widths.current.get('more') || MORE_ESTIMATE;
    const style = getComputedStyle(row);
    const room = row.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
    setFolded(foldedCount(room, fixed, foldable, more));
  }, []);

  const bind = useCallback(
    (key: string) => (element: HTMLElement | null) => {
      const before = elements.current.get(key);
      if (before && before !== element) {
        observer.current?.unobserve(before);
        elements.current.delete(key);
      }
      if (element) {
        elements.current.set(key, element);
        observer.current?.observe(element);
      }
    },
    [],
  );
  const binders = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const stable = useCallback(
    (key: string) => {
      let binder = binders.current.get(key);
      if (!binder) binders.current.set(key, (binder = bind(key)));
      return binder;
    },
    [bind],
  );

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => measure());
    observer.current = watch;
    for (const element of elements.current.values()) watch.observe(element);
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, [measure]);
  // Measured before the row is painted, so a row that cannot hold everything never shows overflowing:
  // when it is first drawn and when its items change. Any later change of a width is the observer's
  // to tell; measuring after every draw of the page would lay the whole page out each time (a
  // keystroke in a long form included).
  const orderKey = foldOrder.join('\u0000');
  useLayoutEffect(measure, [measure, orderKey]);

  return {
    folded,
    rowRef: stable('row'),
    fixedRef: useCallback((key: string) => stable(`fixed:${key}`), [stable]),
    itemRef: useCallback((key: string) => stable(`item:${key}`), [stable]),
    moreRef: stable('more'),
  };
}
