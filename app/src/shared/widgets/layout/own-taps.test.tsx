/*
 * Nests the piece in a clickable Paper and clicks the inner button, then the card itself, counting
 * the calls of both handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Paper } from '@mui/material';
import { describe, expect, it, vi } from 'vitest';
import { OwnTaps } from './own-taps';

describe('a piece of a card that takes its own taps', () => {
  it('keeps its taps from the card, and is only as wide as what it holds', () => {
    const card = vi.fn();
    const own = vi.fn();
    render(
      <Paper onClick={card} data-testid="card">
        <OwnTaps sx={{ mt: 0.5 }}>
          <button type="button" onClick={own}>98400 12345</button>
        </OwnTaps>
      </Paper>,
    );
    fireEvent.click(screen.getByRole('button', { name: '98400 12345' }));
    // The click bubbles from the button to the box and stops there: one call for the button, none
    // for the card.
    expect([own.mock.calls.length, card.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('card'));
    expect(card).toHaveBeenCalledTimes(1);
    // The button is the box's direct child; its `mt` of 0.5 spacing units gives 4px.
    const box = screen.getByRole('button').parentElement!;
    // An inline box on its own line ends where its content does; a block one would take the line.
    expect(getComputedStyle(box)).toMatchObject({ display: 'inline-flex', maxWidth: '100%', marginTop: '4px' });
  });
});
