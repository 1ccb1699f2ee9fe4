import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWidget } from '../images/widget-harness.fixture';
import { SubBar, subBarStacksTitle, titleLayerPadding } from './sub-bar';

/** The actions' group measures `width` on screen; jsdom lays nothing out. */
function actionsMeasure(width: number) {
  const real = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = real.call(this);
    if (this.getAttribute('data-testid') === 'sub-bar-actions') return { ...box, x: 0, y: 0, top: 0, left: 0, bottom: 48, right: width, height: 48, width } as DOMRect;
    return box;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('the sub bar', () => {
  // The title layer keeps its fixed padding while the actions fit in it, and steps back to the
  // actions' edge when they are wider, so that the title never runs under them. A centred title
  // takes the same padding on both sides, so a wide right group never moves it off the middle.
  it.each([
    { align: false, actions: 1, width: 40, left: 56, right: 56 },
    { align: false, actions: 2, width: 88, left: 92, right: 92 },
    { align: false, actions: 1, width: 153, left: 157, right: 157 },
    { align: true, actions: 0, width: 0, left: 52, right: 56 },
    { align: true, actions: 2, width: 80, left: 52, right: 112 },
    { align: true, actions: 1, width: 153, left: 52, right: 157 },
    { align: true, actions: 6, width: 150, left: 52, right: 224 },
    { align: true, actions: 6, width: 240, left: 52, right: 244 },
  ])(
    'title start $align, $actions action(s) $width px wide: padding $left / $right',
    ({ align, actions, width, left, right }) => {
      actionsMeasure(width);
      renderWidget(
        <SubBar
          title="Supplier Sales"
          alignTitleStart={align}
          showBack
          onBack={() => {}}
          actions={Array.from({ length: actions }, (_, i) => (
            <button key={i}>a{i}</button>
          ))}
        />,
        null,
      );
      const layer = screen.getByRole('heading', { name: 'Supplier Sales' }).parentElement!.parentElement!;
      expect(getComputedStyle(layer).paddingLeft).toBe(`${left}px`);
      expect(getComputedStyle(layer).paddingRight).toBe(`${right}px`);
    },
  );
});

describe('subBarStacksTitle', () => {
  const besideBack = { left: 56, right: 56 };
  it.each([
    ['never at 390 px and wider, however little room the title has', false, 390, { left: 56, right: 300 }, 500, false],
    ['not before the bar is measured', true, 0, besideBack, 200, false],
    ['not where a short title fits beside Back', true, 195, besideBack, 70, false],
    ['not where a title takes two lines beside Back', true, 195, besideBack, 160, false],
    ['where a title would take more than two lines beside Back', true, 195, besideBack, 200, true],
    ['where the actions leave under 72 px, even for a short title', true, 195, { left: 56, right: 136 }, 40, true],
    ['where the width of the title is unknown, only for want of room', true, 320, besideBack, 0, false],
  ])('stacks %s', (_case, narrow, bar, beside, title, stacked) => {
    expect(subBarStacksTitle(narrow, bar, beside, title)).toBe(stacked);
  });

  // 390-px bar, Back 48 px on the left, a 153-px filter on the right: the middle room is 390 − 2 × 157.
  it.each([
    ['a title that fits the middle room stays centred', 60, { left: 157, right: 157 }],
    ['a title the middle room would cut, which fits beside the groups, moves off the middle whole', 131, { left: 56, right: 157 }],
    // "Select Sales Transactions" beside "New Sales Bill": the middle would leave it 76 px ("Sele…").
    ['a title too long for either takes the wider room beside the groups, to be cut there', 200, { left: 56, right: 157 }],
    ['an unmeasured title stays centred', 0, { left: 157, right: 157 }],
  ])('%s', (_case, titleWidth, padding) => {
    expect(titleLayerPadding(false, { left: 56, right: 56 }, 48, 157, { barWidth: 390, titleWidth })).toEqual(padding);
  });
});
