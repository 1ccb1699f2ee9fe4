/*
 * Builds a group title with the worklist's own helpers, then renders the tile under the app theme
 * to check how that title is drawn and that a tap toggles the cards.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { scopeOf, serviceLabelOf } from '../models/worklist-groups';
import { GroupTile } from './group-tile';

describe('group tile', () => {
  it('keeps the double blank of a service without a serial on its one cut line, and opens and closes at a tap', () => {
    const title = scopeOf('service', { service: serviceLabelOf({ service_name: 'Tile work' }) });
    expect(title).toBe('Service:  · Tile work');
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <GroupTile title={title} count={1}>
          <span>card</span>
        </GroupTile>
      </ThemeProvider>,
    );
    // The default normalizer collapses runs of blanks, so the title with its two blanks would not
    // match without this identity one.
    const shown = screen.getByText(title, { normalizer: (text) => text });
    expect(shown).toHaveStyle({ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' });
    // Finding the button by expanded: false also proves that the tile starts closed.
    const header = screen.getByRole('button', { expanded: false });
    fireEvent.click(header);
    expect(screen.getByText('card')).toBeInTheDocument();
    fireEvent.click(header);
    expect(screen.queryByText('card')).toBeNull();
  });
});
