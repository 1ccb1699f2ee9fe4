/*
 * Renders the record body with keys whose repeated underscores turn into runs of blanks, and
 * checks a main line, a nested card title and a sub-row line for both the exact text and the style
 * that displays it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { clearOverlays, renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { LedgerDetailBody } from './ledger-report-detail-page';

afterEach(clearOverlays);

/** The element whose own text is exactly `text`, blanks and all (the default matcher folds runs of blanks). */
const exact = (text: string) => screen.getByText((_content, el) => el?.textContent === text && el.children.length === 0);

describe('LedgerDetailBody', () => {
  it.each([
    ['a main line label', 'Tax  Total'],
    ['a nested card title', 'Line   Items'],
    ['a sub-row line', 'Unit  Price: 2.50'],
  ])('keeps the runs of blanks of %s', (_where, text) => {
    renderWidget(
      <LedgerDetailBody
        title="Ledger"
        icon={null}
        data={{
          id: 9,
          tax__total: 150,
          line___items: [{ id: 1, unit__price: 2.5 }],
        }}
      />,
      null,
    );
    // Finding the text is not enough: the DOM keeps every blank even where a browser would fold
    // them on screen, so the computed style is checked too.
    const el = exact(text);
    expect(getComputedStyle(el).whiteSpace).toBe('pre-wrap');
  });
});
