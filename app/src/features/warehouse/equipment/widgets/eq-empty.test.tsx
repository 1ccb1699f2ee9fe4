/*
 * Renders the empty view inside a parent with 80 px of bottom padding and checks the styles of the
 * box that centres it.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import { renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { EqEmpty } from './equipment-ui';

describe('the empty view of an equipment register', () => {
  it('fills the room under what stands above it, padding included, and reaches into the list bottom padding so the page does not scroll', () => {
    renderWidget(
      <div style={{ paddingBottom: '80px' }}>
        <EqEmpty icon={<InventoryRounded />} text="No equipment found" />
      </div>,
      null,
    );
    const room = screen.getByText('No equipment found').closest('[data-testid="centred-in-room"]');
    expect(room).not.toBeNull();
    // The minimum is the whole window height, as nothing stands above the view here; the margin is
    // the parent's 80 px negated.
    expect(room).toHaveStyle({ minHeight: `${window.innerHeight}px`, marginBottom: '-80px', boxSizing: 'border-box', justifyContent: 'center' });
  });
});
