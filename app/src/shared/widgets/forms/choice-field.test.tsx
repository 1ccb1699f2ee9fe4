/*
 * Checks that every pick in a ChoiceField reaches `onChoose` exactly once, whether it changes the
 * value or repeats it. The harness keeps the chosen value in state and passes it back, so each
 * pick is compared with the one before it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MenuItem } from '@mui/material';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceField } from './choice-field';

function Filter({ onChoose }: { onChoose: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <ChoiceField
      value={value}
      onChoose={(next) => {
        setValue(next);
        onChoose(next);
      }}
      slotProps={{ select: { displayEmpty: true }, htmlInput: { 'aria-label': 'Status' } }}
    >
      <MenuItem value="">All</MenuItem>
      {['open', 'closed'].map((v) => (
        <MenuItem key={v} value={v}>
          {v}
        </MenuItem>
      ))}
    </ChoiceField>
  );
}

describe('ChoiceField', () => {
  it('reports every choice once, the chosen entry picked again too', async () => {
    const chosen = vi.fn();
    render(<Filter onChoose={chosen} />);
    for (const name of ['open', 'open', 'All', 'closed', 'closed']) {
      // The select opens its list on mouse down, so a click event here would leave no options to
      // find.
      fireEvent.mouseDown(screen.getByRole('combobox'));
      fireEvent.click(await screen.findByRole('option', { name }));
    }
    // The second 'open' and the second 'closed' arrive through the entry's click, the rest through
    // the change event; a pick reported by both would add an entry here.
    expect(chosen.mock.calls.map(([v]) => v)).toEqual(['open', 'open', '', 'closed', 'closed']);
  });
});
