/*
 * Checks that the frame's flag moves the floating button in the document order, and with it in the
 * tab order, without moving it on the screen. Each case renders two focusable rows and one button,
 * tabs through the page and compares the order of those three names.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Fab } from '@mui/material';
import { PermissionService } from '../../../core/auth/permission-service';
import { fakeApi, ok, renderFrame, signedInBloc, testUser } from './frame-harness.fixture';

const rows = (
  <ul>
    {['Row 1', 'Row 2'].map((row) => (
      <li key={row}>
        <button type="button">{row}</button>
      </li>
    ))}
  </ul>
);

/** The names of the focused controls, Tab after Tab from the top of the page, until `last`. */
async function tabOrder(last: string): Promise<string[]> {
  const user = userEvent.setup();
  const order: string[] = [];
  // The cap of 30 presses ends the loop when the last name is never focused; the comparison then
  // fails instead of hanging.
  for (let i = 0; i < 30 && order.at(-1) !== last; i++) {
    await user.tab();
    // An icon button has no text, so its aria-label is tried first and the text second.
    order.push(document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
  }
  return order;
}

describe("the frame's floating buttons in the tab order", () => {
  it.each([
    { first: true, expected: ['Filters', 'Row 1', 'Row 2'], what: 'lead the rows on a page whose buttons act on the whole body' },
    { first: undefined, expected: ['Row 1', 'Row 2', 'Filters'], what: 'follow them elsewhere' },
  ])('$what', async ({ first, expected }) => {
    PermissionService.instance.clear();
    const api = fakeApi({ 'GET /internal-notifications/unread-count': () => ok({ unread_count: 0 }) });
    renderFrame(await signedInBloc(testUser()), api.api, ['/dashboard', '/reports/expense'], {
      body: rows,
      floatingActionButtonFirst: first,
      floatingActionButton: <Fab variant="extended">Filters</Fab>,
    });
    await screen.findByRole('button', { name: 'Filters' });
    const order = await tabOrder(expected[2]);
    // The header's own controls take focus too; the filter drops them and keeps the order of the
    // rest.
    expect(order.filter((name) => expected.includes(name))).toEqual(expected);
    // Floating either way: the button keeps its fixed place in the corner.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Filters' }).parentElement!).position).toBe('fixed');
  });
});
