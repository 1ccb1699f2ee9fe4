/*
 * Renders the empty view inside a wrapper with bottom padding and checks the styles of the room
 * around its text, found by going up from the text to the centring element.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import AssessmentRounded from '@mui/icons-material/AssessmentRounded';
import { renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { ReportEmpty } from './report-frame-widgets';

describe('the empty view of a report', () => {
  it('fills the room under what stands above it, padding included, and reaches into the page bottom padding so the page does not scroll', () => {
    renderWidget(
      <div style={{ paddingBottom: '40px' }}>
        <ReportEmpty icon={<AssessmentRounded />} text="No data found" />
      </div>,
      null,
    );
    const room = screen.getByText('No data found').closest('[data-testid="centred-in-room"]');
    expect(room).not.toBeNull();
    // Nothing stands above the view here, so its minimum height is the full window height; the
    // -40px margin cancels the wrapper's 40px padding.
    expect(room).toHaveStyle({ minHeight: `${window.innerHeight}px`, marginBottom: '-40px', boxSizing: 'border-box', justifyContent: 'center' });
  });
});
