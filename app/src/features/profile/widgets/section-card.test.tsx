/*
 * Renders the card with a header action and checks two sides of its header: clicks on the action
 * and on the toggle are told apart, and the body fades both ways. State is read from the outside,
 * through aria-expanded on the toggle button and the style of the body, so the tests need no
 * access to the card's own state.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import { SectionCard } from './section-card';
import { HeaderAddButton } from './profile-bits';

describe('SectionCard', () => {
  it('puts the action before the chevron; the action does not toggle the card, the header does', async () => {
    const add = vi.fn();
    const { container } = render(
      <SectionCard icon={InventoryRounded} title="Products" subtitle="2 item(s)" trailing={<HeaderAddButton label="Add" onClick={add} />}>
        <span>Cement</span>
      </SectionCard>,
    );
    const toggle = screen.getByRole('button', { name: 'Products' });
    const action = screen.getByRole('button', { name: 'Add' });
    const chevron = container.querySelector('[data-testid="ExpandMoreRoundedIcon"]')!;
    // compareDocumentPosition returns a bit mask, so the test masks out one flag: 4 when the
    // chevron comes after the action, 0 when it comes before.
    expect(action.compareDocumentPosition(chevron) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(toggle).not.toContainElement(action);

    await userEvent.click(action);
    expect(add).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
  });

  it('fades its body in and out over 200 ms as it opens and closes', async () => {
    render(
      <SectionCard icon={InventoryRounded} title="Products">
        <span>Cement</span>
      </SectionCard>,
    );
    const body = screen.getByTestId('section-body');
    const toggle = screen.getByRole('button', { name: 'Products' });
    // The body can be found before the first click because a collapsed card keeps it mounted, at
    // opacity 0.
    expect(body).toHaveStyle({ opacity: '0' });
    // The fade's timing is set on the body as each change starts.
    fireEvent.click(toggle);
    expect(body.style.transition).toMatch(/opacity 200ms/);
    await waitFor(() => expect(body).toHaveStyle({ opacity: '1' }));
    fireEvent.click(toggle);
    expect(body.style.transition).toMatch(/opacity 200ms/);
    await waitFor(() => expect(body).toHaveStyle({ opacity: '0' }));
  });
});
