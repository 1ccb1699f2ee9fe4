import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ArMarker, markerAnchorShift } from './ar-marker';

describe('a stake-out marker over the camera image', () => {
  it.each([
    // A staked target stays green, with the target's thicker border.
    [{ staked: true, isTarget: true }, 'rgb(16, 185, 129)', '1.8px'],
    [{ staked: true, isTarget: false }, 'rgb(16, 185, 129)', '1px'],
    [{ staked: false, isTarget: true }, 'rgb(34, 211, 238)', '1.8px'],
    [{ staked: false, isTarget: false }, 'rgb(255, 255, 255)', '1px'],
  ])('%j draws its label and border in %s, the border %s wide', (flags, colour, width) => {
    render(<ArMarker label="Pier P1" distance={0.42} scale={1} onTap={() => {}} {...flags} />);
    const label = screen.getByText('Pier P1');
    expect(getComputedStyle(label).color).toBe(colour);
    const box = getComputedStyle(label.parentElement!);
    expect(box.borderTopColor).toBe(colour);
    expect(box.borderTopWidth).toBe(width);
    expect(screen.getByText('42 cm')).toBeTruthy();
  });
});

describe('where a marker stands', () => {
  // Where the dot's centre lands, relative to the spot the marker is placed at, for a column w wide
  // and h high scaled by s about its centre: the shift, then the scaled offset of the dot from the centre.
  const dotAt = (w: number, h: number, s: number) => {
    const shift = markerAnchorShift(s);
    return {
      x: (w * shift.xPercent) / 100 + w / 2,
      y: (h * shift.yPercent) / 100 + shift.yPx + h / 2 + s * (h / 2 - 6),
    };
  };
  it.each([
    [120, 61, 1],
    [80, 61, 1.6],
    [140, 48, 0.55],
    [60, 70, 1.2],
  ])('a column %d wide and %d high at scale %d has its dot on the point', (w, h, s) => {
    const at = dotAt(w, h, s);
    expect(at.x).toBeCloseTo(0);
    expect(at.y).toBeCloseTo(0);
  });

  it('draws a 16-high stem over a dot 12 across', () => {
    render(<ArMarker label="Pier P1" distance={3} isTarget={false} staked={false} scale={1} onTap={() => {}} />);
    expect(getComputedStyle(screen.getByTestId('ar-marker-stem')).height).toBe('16px');
    const dot = getComputedStyle(screen.getByTestId('ar-marker-dot'));
    expect([dot.width, dot.height, dot.boxSizing]).toEqual(['12px', '12px', 'border-box']);
  });
});
