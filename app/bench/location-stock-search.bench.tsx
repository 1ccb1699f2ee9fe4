// How a keystroke in the location stock search scales with the report: 2,000 materials against a
// report of 20, each keystroke still matching every row, on a phone that draws the cards in view.
// Goal: at most 6 times the small report's.
import { vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { EVERY_ROW_KEYSTROKES, renderLocationStock } from '../src/features/reports/location_stock_report/pages/location-stock-page.fixture';

vi.mock('../src/shared/widgets/page-frame/app-scaffold', () => import('../src/shared/master-pages/test-scaffold.fixture'));
vi.mock('../src/shared/widgets/images/material-image-thumb', () => ({ MaterialImageThumb: () => null }));

// A phone's browser tells the list when its end comes into view; jsdom cannot, and the list then draws
// every card. Measured as a phone runs it: the first screenful of cards, the end mark below the fold.
class BelowTheFold {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
vi.stubGlobal('IntersectionObserver', BelowTheFold);

async function keystrokeMs(materials: number): Promise<number> {
  const { view, field } = await renderLocationStock(materials);
  let k = 0;
  const type = () => {
    const text = EVERY_ROW_KEYSTROKES[k++ % EVERY_ROW_KEYSTROKES.length];
    act(() => {
      fireEvent.change(field, { target: { value: text } });
    });
  };
  const ms = median(await sampleMs(type, { warm: 2, runs: EVERY_ROW_KEYSTROKES.length }));
  view.unmount();
  return ms;
}

await keystrokeMs(20); // warms the components up
const small = await keystrokeMs(20);
const large = await keystrokeMs(2000);
reportGoal({ what: 'location stock keystroke to paint, 2,000 materials against 20', figure: large, unit: 'ms', baseline: small, maxRatio: 6 });
