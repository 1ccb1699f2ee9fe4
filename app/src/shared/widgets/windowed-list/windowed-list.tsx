// A long list drawn only around what the screen shows. Short lists are drawn whole; past `windowFrom`
// rows only the rows within about a screen of the view are in the page, between two spacers of the
// measured (or estimated) heights of the rows above and below, so a list of 200,000 rows opens and
// scrolls like one of a hundred. It follows whatever scrolls it (the page or a box around it, also a
// box that scrolls from its end, as a chat thread does), so it needs no height of its own.
//
// Keyboard and assistive use: the rows drawn beyond the view let Tab move to the next row, and the
// browser's scrolling of the focused row into view moves the window with it; with `itemRole` each row
// carries its place in the whole list (aria-posinset / aria-setsize).
import { Fragment, memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState, type AriaRole, type Key, type ReactNode } from 'react';
import { afterPaint } from '../../utils/after-paint';
import { RowHeights } from './row-heights';
import { scrollParentOf } from '../layout/scroll-parent';

export const WINDOW_FROM = 200;
const ESTIMATE = 118;
const OVERSCAN = 1200;

export interface WindowedListProps<R> {
  rows: readonly R[];
  row: (row: R, index: number) => ReactNode;
  /** A row's lasting identity: measured heights stay with it when the list is replaced. */
  rowKey?: (row: R, index: number) => Key;
  /** The height taken for a row not yet drawn. */
  estimate?: number;
  /** Lists of at most this many rows are drawn whole. */
  windowFrom?: number;
  /** Pixels drawn above and below the view. */
  overscan?: number;
  /** Opens at the list's end (a thread whose newest message is at the bottom). */
  startAtEnd?: boolean;
  /**
   * Draws no row at first: once the page has been painted it reads where it stands and draws the rows
   * about the view, in a task of its own. A long list nested in a long page then adds nothing to the
   * page's first draw, and one far down the page draws nothing at all until it is scrolled near.
   */
  startEmpty?: boolean;
  /** Pixels between rows (in a long list below each row but the last, where it counts into the row's height). */
  gap?: number;
  role?: AriaRole;
  itemRole?: AriaRole;
  'data-testid'?: string;
  'aria-label'?: string;
}

// A drawn row is kept while its record and the page's row builder stay the same: scrolling moves the
// window without drawing again the rows that were already in it.
const Row = memo(function Row({ record, index, draw }: { record: unknown; index: number; draw: (row: unknown, index: number) => ReactNode }) {
  return <>{draw(record, index)}</>;
});

export function WindowedList<R>(props: WindowedListProps<R>) {
  const { rows, row, rowKey, estimate = ESTIMATE, windowFrom = WINDOW_FROM, overscan = OVERSCAN, startAtEnd = false, startEmpty = false } = props;
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  const windowed = rows.length > windowFrom;
  const keyOf = useCallback((i: number): unknown => (rowKey ? rowKey(rows[i]!, i) : i), [rows, rowKey]);
  const heights = useRef<RowHeights | null>(null);
  const seen = useRef<{ rows: readonly R[]; count: number } | null>(null);
  heights.current ??= new RowHeights(rows.length, estimate, keyOf);
  // A new list, or the same list grown or shrunk in place (an editor's rows are changed where they are).
  if (seen.current?.rows !== rows || seen.current.count !== rows.length) {
    // Without keys a row's height belongs to its place, which a new list may give to another record.
    heights.current.reset(rows.length, keyOf, rowKey === undefined);
    seen.current = { rows, count: rows.length };
  }
  // A list that starts out long and empty reads where it stands only after the page's first paint.
  const [startsEmpty] = useState(() => startEmpty && windowed);
  const followAfterPaint = useRef(startsEmpty);
  // Until the page has first been painted only the rows in view are drawn (a list that opens at its
  // end, all about the view at once, so it does not shift under the reader): the rows drawn beyond the
  // view follow in a task of their own, so the first screenful waits on no row it does not show.
  const painted = useRef(startAtEnd);
  const initial = useMemo<[number, number]>(() => {
    if (startsEmpty) return [0, -1];
    const screen = typeof window === 'undefined' ? 1000 : window.innerHeight;
    const count = Math.ceil((screen + (painted.current ? overscan : 0)) / estimate);
    return startAtEnd ? [Math.max(0, rows.length - count), rows.length - 1] : [0, Math.min(rows.length - 1, count)];
    // Only the first draw starts from a guess; the view is read right after it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [range, setRange] = useState<[number, number]>(initial);

  const follow = useCallback(() => {
    const el = box.current;
    const known = heights.current;
    if (!el || !known) return;
    if (scroller.current === undefined) scroller.current = scrollParentOf(el);
    const list = el.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    if (scroller.current) {
      const clip = scroller.current.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    const beyond = painted.current ? overscan : 0;
    const next = known.range(top - list.top - beyond, bottom - list.top + beyond);
    setRange((was) => (was[0] === next[0] && was[1] === next[1] ? was : next));
  }, [overscan]);

  useLayoutEffect(() => {
    if (!windowed) return;
    const el = box.current;
    // A thread opens at its newest row: its scroll box is brought to the end once the spacers are in place.
    if (startAtEnd && el) {
      const parent = scroller.current === undefined ? (scroller.current = scrollParentOf(el)) : scroller.current;
      if (parent && getComputedStyle(parent).flexDirection !== 'column-reverse') parent.scrollTop = parent.scrollHeight;
    }
    let cancel: (() => void) | undefined;
    if (followAfterPaint.current) {
      followAfterPaint.current = false;
      cancel = afterPaint(() => {
        painted.current = true;
        follow();
      });
    } else {
      follow();
      if (!painted.current) {
        // The rows about the view are drawn as a transition, in slices the page answers input between.
        cancel = afterPaint(() => {
          painted.current = true;
          startTransition(follow);
        });
      }
    }
    window.addEventListener('scroll', follow, { passive: true, capture: true });
    window.addEventListener('resize', follow);
    return () => {
      cancel?.();
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
    };
  }, [windowed, follow, startAtEnd]);

  // After every draw the drawn rows' real heights replace the estimate, and the view is read again; it
  // settles once the rows in view are known.
  useLayoutEffect(() => {
    if (!windowed || !box.current || !heights.current) return;
    let changed = false;
    for (const el of Array.from(box.current.children) as HTMLElement[]) {
      const index = el.dataset.rowIndex;
      if (index !== undefined && heights.current.measure(Number(index), el.offsetHeight)) changed = true;
    }
    if (changed || range[1] >= rows.length) follow();
  });

  const gap = props.gap ?? 0;
  const shared = { role: props.role, 'data-testid': props['data-testid'], 'aria-label': props['aria-label'] };
  const item = (index: number) => (
    <div
      key={rowKey ? rowKey(rows[index]!, index) : index}
      data-row-index={index}
      role={props.itemRole}
      aria-posinset={props.itemRole ? index + 1 : undefined}
      aria-setsize={props.itemRole ? rows.length : undefined}
      style={windowed ? { display: 'flow-root', paddingBottom: (index < rows.length - 1 && gap) || undefined } : { display: 'flow-root' }}
    >
      <Row record={rows[index]} index={index} draw={row as (row: unknown, index: number) => ReactNode} />
    </div>
  );
  if (!windowed) {
    // Drawn whole, the rows stand as the page builds them (no box around each unless it has a role).
    return (
      <div ref={box} {...shared} style={gap ? { display: 'flex', flexDirection: 'column', gap } : undefined}>
        {props.itemRole
          ? rows.map((_, index) => item(index))
          : rows.map((record, index) => <Fragment key={rowKey ? rowKey(record, index) : index}>{row(record, index)}</Fragment>)}
      </div>
    );
  }
  const known = heights.current;
  const first = Math.min(range[0], rows.length);
  const last = Math.min(range[1], rows.length - 1);
  const shown: ReactNode[] = [];
  for (let i = first; i <= last; i++) shown.push(item(i));
  const before = known.top(first);
  const after = known.total - known.top(last + 1);
  return (
    <div ref={box} {...shared}>
      <div aria-hidden style={{ height: before }} />
      {shown}
      <div aria-hidden style={{ height: Math.max(0, after) }} />
    </div>
  );
}
