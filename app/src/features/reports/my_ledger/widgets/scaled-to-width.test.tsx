/*
 * Checks how a summary figure is fitted to its box by replacing the two width getters that the
 * scaling reads, then rendering one figure and inspecting its line's computed style. The widths
 * must be in place before the render, because the measuring runs in a layout effect during it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SummaryFigures } from './my-report-views';

// The page lays out nothing in jsdom: each case gives the figure's box and its line their widths.
function widths(room: number, needed: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => room);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => needed);
}

describe('a summary figure', () => {
  afterEach(() => vi.restoreAllMocks());

  // The scale is room over needed width, 100 / 160 = 0.625; a room of 0 counts as not measured and
  // gives 1, which sets no transform.
  it.each([
    ['wider than its box is drawn smaller to fit, whole', 100, 160, 'scale(0.625)'],
    ['that fits keeps its size', 100, 80, ''],
    ['in a box not yet laid out keeps its size', 0, 80, ''],
  ])('%s', (_name, room, needed, transform) => {
    widths(room, needed);
    render(<SummaryFigures figures={[{ label: 'Balance', value: '₹12,34,567.50', bold: true }]} />);
    const line = screen.getByTestId('scaled-line');
    expect(line).toHaveTextContent(/^₹12,34,567\.50$/);
    expect(getComputedStyle(line).transform).toBe(transform);
    expect(getComputedStyle(line).textOverflow).not.toBe('ellipsis');
  });
});
