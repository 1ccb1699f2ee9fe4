/*
 * Checks the group box in both of its looks. The first test follows one box through opening and
 * closing by taps on its header, the second draws a section card beside a section box and a nested
 * box and compares their sizes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { SectionCard } from '../../widgets/section-card';
import { CollapsibleGroupBox } from './collapsible-group-box';

describe('a collapsible group box', () => {
  it.each([
    ['as a section', true],
    ['nested', false],
  ])('starts closed %s, and a tap on its header opens it and turns the arrow', async (_name, asSection) => {
    render(
      <CollapsibleGroupBox title="Expense Details" icon={<ReceiptLongRounded fontSize="small" />} asSection={asSection}>
        <span>line inside</span>
      </CollapsibleGroupBox>,
    );
    const header = screen.getByRole('button', { name: 'Expense Details' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The closed body must be absent from the document, not just hidden; queryByText answers null
    // for that where getByText would throw.
    expect(screen.queryByText('line inside')).toBeNull();
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('line inside')).toBeInTheDocument();
    // The header draws the caller's icon first and the arrow last, so the last svg is the arrow.
    expect([...header.querySelectorAll('svg')].at(-1)).toHaveStyle({ transform: 'rotate(180deg)' });
    await userEvent.click(header);
    // Collapse unmounts its content only after the closing transition, so the check has to wait.
    await waitFor(() => expect(screen.queryByText('line inside')).toBeNull());
  });

  it('as a section draws its icon and title slightly larger than a section card’s (22-px icon, 15-px title)', () => {
    render(
      <>
        <SectionCard title="Remarks" icon={<ReceiptLongRounded />} plainHeader>
          <span />
        </SectionCard>
        <CollapsibleGroupBox title="Expense Details" icon={<ReceiptLongRounded fontSize="small" />} asSection>
          <span />
        </CollapsibleGroupBox>
        <CollapsibleGroupBox title="Work" icon={<ReceiptLongRounded fontSize="small" />}>
          <span />
        </CollapsibleGroupBox>
      </>,
    );
    // Both boxes use the same test id and come back in document order, the section first.
    const [section, nested] = screen.getAllByTestId('group-box-icon');
    expect(getComputedStyle(section.querySelector('svg')!).fontSize).toBe('24px');
    // The nested box leaves the caller's icon as it was, here with its small size class.
    expect(nested.querySelector('svg')).toHaveClass('MuiSvgIcon-fontSizeSmall');
    const px = (text: string) => parseFloat(getComputedStyle(screen.getByText(text)).fontSize);
    expect(px('Remarks')).toBe(15);
    expect(px('Expense Details')).toBeGreaterThan(px('Remarks'));
  });
});
