/*
 * Mounts the progress page for complaint 7 on a fake API and checks its modes: editable, locked by
 * the complaint's own state, and opened for viewing only. The shared helper builds the reply and
 * the route arguments, so each test states only how its complaint or query differs. Further tests
 * read computed styles to check the banner's place and the colours of the status chips at rest,
 * hovered and focused.
 */
import { contrastRatio } from '../../../core/theme/contrast';
import { chipRestFill } from '../../../core/theme/chip-rest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hoverableByMark, keyboardFocusVisible } from '../../../test/pointer-states';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import UpdateComplaintDetailRoute from './update-complaint-detail-page';

// Hoisted above the imports by Vitest, so the page under test loads with the fixture as its frame.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PATH = '/complaint-management/update-complaint/7';

/**
 * Renders the page with `over` laid on top of a complaint in progress at 62.5. The query reaches
 * the page through the `search` argument, not through the address, which stays `PATH`.
 */
function open(over: Record<string, unknown>, query = '') {
  const api = new FakeApiClient()
    .answer(() => ok(null))
    .on('GET', '/complaint/7', ok({ complaint_id: 7, complaint_number: 'CMP-7', progress_percentage: 62.5, work_status: 'in_progress', ...over }));
  const route = { path: PATH, name: 'update-complaint-detail', page: 'UpdateComplaintDetailPage' };
  const search = new URLSearchParams(query);
  renderMasterPage(api, [{ path: PATH, element: <UpdateComplaintDetailRoute route={route} params={{ id: 7 }} query={Object.fromEntries(search)} search={search} extra={null} /> }], [PATH]);
  return api;
}

describe('the complaint progress page', () => {
  // The first three rows each meet one of the three lock conditions alone. The rejected review
  // shows that a review as such does not lock: the work has to be taken up again.
  it.each([
    ['work reported complete', 'Read Only', { work_status: 'complete' }, true],
    ['an approved review', 'Read Only', { review_status: 'approved' }, true],
    ['a closed complaint', 'Read Only', { is_closed: true }, true],
    ['a rejected review of unfinished work', 'Save', { review_status: 'rejected' }, false],
    ['work in progress', 'Save', {}, false],
  ])('with %s the button reads %s', async (_case, label, over, disabled) => {
    open(over);
    const button = await screen.findByRole('button', { name: label });
    expect(button.hasAttribute('disabled')).toBe(disabled);
    // 62.5 is shown rounded up to 63%. More than one element may carry that text, so at least one
    // is asked for.
    expect(screen.getAllByText('63%').length).toBeGreaterThan(0);
  });

  it('opened from the approval queue pins the banner over the page, the content 44 px from the top, and shows no button', async () => {
    open({}, 'viewOnly=true');
    const banner = (await screen.findByText('Read-only — opened from Approval Queue')).closest('[role="status"]') as HTMLElement;
    const styles = getComputedStyle(banner);
    expect([styles.position, styles.top, styles.height]).toEqual(['sticky', '104px', '32px']);
    // The 32 px banner and this 12 px of padding add up to the 44 px in the test's name.
    expect(getComputedStyle(banner.nextElementSibling as HTMLElement).paddingTop).toBe('12px');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  // Inert and disabled are separate: the first follows the query, the second the complaint, and
  // the second row has both. `viewOnly=yes` leaves the page editable because only the exact text
  // "true" counts.
  it.each([
    { page: 'opened from the approval queue', over: {}, query: 'viewOnly=true', inert: true, disabled: false },
    { page: 'locked and opened from the approval queue', over: { work_status: 'complete' }, query: 'viewOnly=true', inert: true, disabled: true },
    { page: 'locked', over: { review_status: 'approved' }, query: '', inert: false, disabled: true },
    { page: 'editable', over: {}, query: 'viewOnly=yes', inert: false, disabled: false },
  ])('$page: the slider and chips take no tap $inert, greyed $disabled', async ({ over, query, inert, disabled }) => {
    open(over, query);
    // `hidden: true` makes the role query accept controls outside the accessibility tree too, so
    // the same lookups serve the inert and the live rows.
    const slider = await screen.findByRole('slider', { name: 'Progress', hidden: true });
    const chips = ['In Progress', 'On Hold', 'Completed', 'Cancelled'].map((name) => screen.getByRole('button', { name, hidden: true }));
    // An inert block takes no tap and no focus in the browser, and its controls keep their colours.
    for (const control of [slider, ...chips]) expect(control.closest('[inert]') !== null, 'inert').toBe(inert);
    expect(slider.closest('.MuiSlider-root')!.classList.contains('Mui-disabled'), 'slider disabled').toBe(disabled);
    expect(chips.map((chip) => chip.classList.contains('Mui-disabled'))).toEqual(Array(4).fill(disabled));
  });

  it('draws the statuses not chosen in one shade of the secondary text that reads on a chip at rest', async () => {
    open({ work_status: 'hold' });
    await screen.findByRole('button', { name: 'Save' });
    // The `pressed` filter makes the lookup fail if the wrong chip is marked as chosen, so the
    // colours compared are those of the intended states.
    const colourOf = (label: string) => getComputedStyle(screen.getByRole('button', { name: label, pressed: label === 'On Hold' })).color;
    expect(['In Progress', 'Completed', 'Cancelled'].map(colourOf)).toEqual(Array(3).fill(colourOf('In Progress')));
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
    expect(contrastRatio(colourOf('In Progress'), chipRestFill(false))).toBeGreaterThanOrEqual(4.5);
    expect(colourOf('On Hold')).not.toBe(colourOf('In Progress'));
  });

  it('shows a photo that cannot be loaded as a broken-image tile that opens nothing', async () => {
    open({ images: [{ complaint_image_id: 1, complaint_id: 7, file_path: 'complaints/7/a.jpg', file_name: 'a.jpg' }] });
    const tile = await screen.findByTestId('auth-image-error');
    expect(within(tile).getByLabelText('Photo not available')).toBeInTheDocument();
    // No button around the tile means that a tap has nothing to open.
    expect(tile.closest('button')).toBeNull();
  });
});

describe('the complaint work status chips', () => {
  it('keep the chosen one filled with its tint under the finger and the keyboard focus after the tap', async () => {
    open({ work_status: 'in_progress' });
    const chip = await screen.findByRole('button', { name: 'On Hold' });
    await userEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    hoverableByMark();
    // Read after the tap, so this is the fill of the chosen chip; hover and focus are both
    // compared with it.
    const rest = getComputedStyle(chip).backgroundColor;
    // Without this check the comparisons below would also pass for a chip that had stayed at this
    // grey.
    expect(rest).not.toBe('rgba(0, 0, 0, 0.08)');
    chip.setAttribute('data-hovered', '');
    expect(getComputedStyle(chip).backgroundColor).toBe(rest);
    chip.removeAttribute('data-hovered');
    keyboardFocusVisible();
    // The tap has already focused the chip, but by pointer. Stepping back and forward with Tab
    // brings the focus in by keyboard, which is what sets the `Mui-focusVisible` class.
    await userEvent.tab({ shift: true });
    await userEvent.tab();
    expect(chip).toHaveClass('Mui-focusVisible');
    expect(getComputedStyle(chip).backgroundColor).toBe(rest);
    vi.restoreAllMocks();
  });
});
