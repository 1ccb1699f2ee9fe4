import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ArMarker } from './ar-marker';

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
