/*
 * Renders the body of the expense detail page from JSON run through the real reader, with the
 * image widgets replaced by plain elements that can be counted. It covers when bill photos are
 * built, with and without an IntersectionObserver, and how a material line is spaced. The fake
 * observer records what is being watched in a static map, which is emptied after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpenseReportDetail } from '../models/expense-report-row';
import { ExpenseDetailBody } from './expense-report-detail-page';

// The images stand for their downloads: one mounted image is one download.
vi.mock('../../../../shared/widgets/images/auth-network-image', () => ({
  // Vitest moves vi.mock calls above the imports, so the page already gets this version when it
  // loads. The url is kept in an attribute so that a test can read which download was asked for.
  AuthNetworkImage: ({ url }: { url: string }) => <div data-testid="bill-image" data-url={url} />,
}));
vi.mock('../../../../shared/widgets/images/material-image-thumb', () => ({
  MaterialImageThumb: ({ materialId }: { materialId: number }) => <div data-testid="thumb">{materialId}</div>,
}));

/** An IntersectionObserver whose watched elements come into view when the test says so. */
class ViewWatcher {
  /**
   * Static, so a test can reach the observers that the component creates for itself. It holds one
   * watcher per element, so observing an element again replaces the earlier entry.
   */
  static watched = new Map<Element, ViewWatcher>();
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    ViewWatcher.watched.set(element, this);
  }
  disconnect() {
    // Removes just the elements this watcher was observing, as other tiles may have watchers of
    // their own. A Map allows entries to be deleted while it is being looped over.
    for (const [element, watcher] of ViewWatcher.watched) if (watcher === this) ViewWatcher.watched.delete(element);
  }
  static show(element: Element) {
    const watcher = ViewWatcher.watched.get(element);
    // Does nothing for an element that is not watched. The entry carries only the target and
    // isIntersecting, hence the casts to the full browser types.
    watcher?.callback([{ target: element, isIntersecting: true } as IntersectionObserverEntry], watcher as unknown as IntersectionObserver);
  }
}

/**
 * The extra keys are spread last, so a test can add lists or override a default.
 */
function detail(extra: object) {
  return ExpenseReportDetail.fromJson({ expense_id: 12, reference_type: 'project', payment_mode: 'cash', status: 'approved', bill_amount: 100, ...extra });
}

afterEach(() => {
  // Brings back the real global, so a replaced or removed observer does not reach the next test.
  vi.unstubAllGlobals();
  ViewWatcher.watched.clear();
});

describe('ExpenseDetailBody', () => {
  it('builds a bill photo only when its tile comes into view, and keeps it when it scrolls away', () => {
    // Has to come before render, as the component looks for the observer while it mounts.
    vi.stubGlobal('IntersectionObserver', ViewWatcher);
    const images = [1, 2, 3, 4, 5].map((id) => ({ expense_bill_image_id: id, file_path: `bills/${id}.jpg` }));
    render(<ExpenseDetailBody detail={detail({ images })} base="http://api" />);
    const tiles = screen.getAllByTestId('bill-photo-tile');
    expect(tiles).toHaveLength(5);
    // All five tiles are there as places, but no download has begun while none has come into view.
    expect(screen.queryAllByTestId('bill-image')).toHaveLength(0);
    // Wrapped in act so that the state change made by the callback is rendered before the next
    // check.
    act(() => ViewWatcher.show(tiles[0]));
    act(() => ViewWatcher.show(tiles[3]));
    const built = () => screen.getAllByTestId('bill-image').map((i) => i.getAttribute('data-url'));
    // Tiles 0 and 3 hold images 1 and 4, and only those two are built. The address joins the base,
    // the expense id 12 and the image's own id; file_path plays no part in it.
    expect(built()).toEqual(['http://api/api/v1/expenses/12/images/1/download', 'http://api/api/v1/expenses/12/images/4/download']);
    // A shown tile is no longer watched, so a later scroll has nothing left that could take its
    // photo away.
    expect(ViewWatcher.watched.has(tiles[0])).toBe(false);
    expect(within(tiles[3]).getByTestId('bill-image')).toBeTruthy();
  });

  it('builds every bill photo where nothing can tell what is in view', () => {
    // With no observer the tiles could never be told that they are in view, so the photos have to
    // be built at once.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<ExpenseDetailBody detail={detail({ images: [{ expense_bill_image_id: 1 }, { expense_bill_image_id: 2 }] })} base="http://api" />);
    expect(screen.getAllByTestId('bill-image')).toHaveLength(2);
  });

  // An id of 0 stands for a line without a material, which gets no thumbnail and so one child
  // fewer.
  it.each([
    { case: 'with a material id', material_id: 7, thumb: true },
    { case: 'without a material id', material_id: 0, thumb: false },
  ])('spaces a material line $case only after its thumbnail, the total straight after "= "', ({ material_id, thumb }) => {
    const materials = [{ material_id, material_name: 'Cement', quantity: 2, unit_price: 450, total_price: 900 }];
    render(<ExpenseDetailBody detail={detail({ materials })} base="http://api" />);
    const line = screen.getByTestId('expense-material');
    const style = getComputedStyle(line);
    // A gap on the line would also put space between "= " and the total, so the line must have
    // none and the thumbnail brings its own margin.
    expect([style.gap, style.columnGap].filter((g) => g !== '' && g !== 'normal' && g !== '0px')).toEqual([]);
    const parts = Array.from(line.children);
    // Four children with a thumbnail, the first with 8px after it; three without one and no margin
    // at all.
    expect(parts.map((p) => getComputedStyle(p).marginRight || '0px')).toEqual(thumb ? ['8px', '0px', '0px', '0px'] : ['0px', '0px', '0px']);
    // The last two children are the sum and its result: 2 at 450 reads "2.00 × … = ", followed by
    // 900. The pattern leaves the price's format open but requires the text to end in "= ".
    expect(parts.slice(-2).map((p) => p.textContent)).toEqual([expect.stringMatching(/^2\.00 × .+ = $/), expect.stringContaining('900')]);
    expect(getComputedStyle(parts[parts.length - 1]).marginLeft || '0px').toBe('0px');
  });
});
