/*
 * Drives the new distribution form the way a user would, against a fake server and a fake photo
 * picker. The helpers build on each other: openForm renders the route and waits for the balance,
 * pickRavi chooses the recipient, and addPhoto attaches one picture, which needs the picker that
 * was given to openForm. The tests then look at the cards' styling, the search fields, changing
 * the recipient, the photo viewer, the amount messages and the veil shown while sending. Tests
 * that add a photo call stubBlobUrls first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provide } from '../../../core/state';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { clearOverlays, stubBlobUrls } from '../../../shared/widgets/images/widget-harness.fixture';
import type { ApiResponse } from '../../../core/network/api-response';
import PaymentDistributionFormRoute from './payment-distribution-form-page';

// Vitest hoists this call above the imports, so the form page already gets the test scaffold when
// it loads.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const NEW = '/accounts-finance/payment-distribution/new';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The id 7 ties the fixtures together: it is in this search result, in the pending reply and in
 * the path the fake server answers for that user.
 */
const RAVI = { app_user_id: 7, full_name: 'Ravi Kumar', phone_number1: '9840000007', user_type_names: ['Contractor'] };
/**
 * One open allocation of 1000 rupees. It gives the "(1)" in the card title and the PA-0011 in the
 * names of the row's checkbox and amount field.
 */
const PENDING = {
  app_user_id: 7,
  full_name: 'Ravi Kumar',
  pending_allocations: [{ payment_allocation_id: 11, allocation_number: 'PA-0011', pending_amount: 1000, net_allocated_amount: 1000, status: 'submitted' }],
  total_pending_amount: 1000,
};

/** The form's server: one user with one open allocation, one payment type, a balance; sending hangs until let go. */
function server(send: Promise<ApiResponse<unknown>> = new Promise(() => undefined)) {
  // The balance is negative on purpose, so that the minus sign can be checked in front of the
  // rupee sign.
  return new FakeApiClient()
    .on('GET', '/payment-types', ok([{ payment_type_id: 1, payment_type_name: 'Cash', mode: 'offline', is_active: true, created_timestamp: '2025-01-01T00:00:00Z' }]))
    .on('GET', '/payment-distribution/search-user', ok([RAVI]))
    .on('GET', '/payment-distribution/user/7/pending', ok(PENDING))
    .on('GET', '/reports/transaction-balance/my', ok({ total_received: 5000, total_sent: 1200, balance: -300 }))
    .on('POST', '/payment-distribution', send);
}

async function openForm(fake = server(), picker = new FakePhotoPicker()) {
  // The same path serves as the route and as the starting entry, so the form is the first page
  // shown.
  const view = renderMasterPage(fake, [{ path: NEW, element: <Provide values={[[PhotoPicker, picker]]}><PaymentDistributionFormRoute /></Provide> }], [NEW]);
  // The balance arrives with a reply, so waiting for it keeps the tests from reading a page that
  // is still loading.
  await screen.findByTestId('my-balance');
  return view;
}

async function pickRavi() {
  await userEvent.click(await screen.findByRole('combobox', { name: /Name or phone/ }));
  await userEvent.click(await screen.findByRole('option', { name: /Ravi Kumar/ }));
  // The submit button appears once a recipient's form is up, so later steps can look for the
  // allocation rows and the payment fields straight away.
  await screen.findByRole('button', { name: 'Submit Distribution' });
}

async function addPhoto(picker: FakePhotoPicker) {
  // Has to be set before the clicks, because the picker hands these photos over when the gallery
  // is chosen.
  picker.nextPhotos = [{ name: 'receipt.jpg', bytes: PNG, mimeType: 'image/jpeg' }];
  await userEvent.click(screen.getByRole('button', { name: 'Add' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Gallery (multiple)' }));
  await screen.findByTestId('evidence-photo');
  // The source chooser is a dialog too. If it were still closing, a later search for the viewer or
  // the confirmation by the dialog role could meet the wrong one.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Matching only p elements separates a card's title from the same words used elsewhere, such as in
 * a field label. The nearest Paper around it is taken as the card.
 */
const paperOf = (title: string) => screen.getByText(title, { selector: 'p' }).closest('.MuiPaper-root') as HTMLElement;

describe('the new payment distribution form', () => {
  // Overlays and stubbed globals outlast a single test, so they are cleared here to keep the next
  // one from finding an old dialog or stub.
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it('heads every card with its icon in green beside a bold title', async () => {
    await openForm();
    // Several of the titles below, Recipient among them, stand on the page only after a user has
    // been picked.
    await pickRavi();
    const titles = ['My Transaction Balance', 'Find User', 'Recipient', 'Pending Allocations (1)', 'Payment Details', 'Evidence Photos', 'Remarks', 'Summary'];
    for (const title of titles) {
      const card = paperOf(title);
      // The title is put on both sides of the comparison so that a failure names the card it
      // belongs to.
      expect([title, getComputedStyle(within(card).getByTestId('section-icon')).color]).toEqual([title, 'rgb(5, 150, 105)']);
      expect([title, getComputedStyle(within(card).getByText(title, { selector: 'p' })).fontWeight]).toEqual([title, '700']);
    }
  });

  it('heads the Find User card with a plain search icon and keeps the person search on its field', async () => {
    await openForm();
    const card = paperOf('Find User');
    // The search is narrowed to the heading's icon, because the card as a whole also holds the
    // field with the person search icon.
    const head = within(card).getByTestId('section-icon');
    expect(within(head).getByTestId('SearchRoundedIcon')).toBeTruthy();
    expect(within(head).queryByTestId('PersonSearchRoundedIcon')).toBeNull();
    const field = screen.getByRole('combobox', { name: /Name or phone/ }).closest('.MuiFormControl-root') as HTMLElement;
    expect(within(field).getByTestId('PersonSearchRoundedIcon')).toBeTruthy();
  });

  it('hints only the payment type pop-up search, not the user one', async () => {
    await openForm();
    await userEvent.click(screen.getByRole('combobox', { name: /Name or phone/ }));
    expect((await screen.findByRole('searchbox')).getAttribute('placeholder')).toBeNull();
    // Picking the user closes the first pop-up and brings up the payment type field. The next
    // lookup expects exactly one search box and would fail on two.
    await userEvent.click(await screen.findByRole('option', { name: /Ravi Kumar/ }));
    await userEvent.click(await screen.findByRole('combobox', { name: /Payment Type/ }));
    expect((await screen.findByRole('searchbox')).getAttribute('placeholder')).toBe('Search...');
  });

  it('shows the balance as grey labels beside their amounts, only the balance in bold', async () => {
    await openForm();
    const balance = screen.getByTestId('my-balance');
    // label, amount, weight of the amount
    const rows = [
      ['Received', '₹ 5,000.00', '500'],
      ['Sent', '₹ 1,200.00', '500'],
      ['Balance', '-₹ 300.00', '700'],
    ];
    for (const [label, amount, weight] of rows) {
      const labelBox = within(balance).getByText(label);
      const value = within(balance).getByText(amount);
      // The colour is a CSS variable that the test DOM leaves unresolved, so the check looks for
      // the variable's name and not for an rgb value.
      expect(getComputedStyle(labelBox).color).toContain('--app-text-secondary');
      expect(getComputedStyle(labelBox).fontWeight).not.toBe('700');
      expect([label, getComputedStyle(value).fontWeight]).toEqual([label, weight]);
    }
  });

  it('lets the recipient go only through "Change", and marks the payment type with an icon', async () => {
    await openForm();
    await pickRavi();
    const userField = screen.getByRole('combobox', { name: /Name or phone/ }).closest('.MuiInputBase-root') as HTMLElement;
    // A Clear button in the field would be a second way to drop the recipient, beside "Change".
    expect(within(userField).queryByRole('button', { name: 'Clear' })).toBeNull();
    const typeField = screen.getByRole('combobox', { name: /Payment Type/ }).closest('.MuiInputBase-root') as HTMLElement;
    expect(typeField.querySelector('.MuiInputAdornment-positionStart svg')).not.toBeNull();
    // "Change" stands in the recipient's own row, beside the name, not in the card's title line.
    const change = screen.getByRole('button', { name: 'Change' });
    // Both share one parent element, which shows that the button is in the recipient's row and not
    // in the title line.
    expect(change.parentElement?.contains(screen.getByText('Ravi Kumar', { selector: 'p' }))).toBe(true);
    await userEvent.click(change);
    expect(screen.queryByText('Recipient', { selector: 'p' })).toBeNull();
    // The search text has to go along with the recipient, or the field would still name someone
    // who is no longer chosen.
    expect(screen.getByRole('combobox', { name: /Name or phone/ })).toHaveValue('');
  });

  it('opens an evidence photo alone over the dimmed page, zoomable to 4×, with only a close button', async () => {
    stubBlobUrls();
    const picker = new FakePhotoPicker();
    await openForm(server(), picker);
    await pickRavi();
    await addPhoto(picker);
    await userEvent.click(screen.getByRole('button', { name: 'View receipt.jpg' }));
    const viewer = await screen.findByRole('dialog', { name: 'receipt.jpg' });
    expect(viewer).toHaveStyle({ margin: '12px' });
    expect(within(viewer).queryByRole('button', { name: 'Share' })).toBeNull();
    // The file name serves as the dialog's accessible name, by which it was found above, but must
    // not be printed as text.
    expect(within(viewer).queryByText('receipt.jpg')).toBeNull();
    const area = within(viewer).getByTestId('pan-zoom-area');
    // Forty wheel steps are meant to go well past the limit, so the scale read next is the upper
    // bound and not a value on the way there.
    for (let i = 0; i < 40; i++) fireEvent.wheel(area, { deltaY: -400 });
    expect(Number(area.dataset.scale)).toBeCloseTo(4, 5);
    await userEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it("drops a row's amount message when the row is unticked, and keeps its text for the next tick", async () => {
    stubBlobUrls();
    const picker = new FakePhotoPicker();
    await openForm(server(), picker);
    await pickRavi();
    // A click toggles the box: the first call ticks the row, and the two later ones untick it and
    // tick it again.
    const tick = () => userEvent.click(screen.getByRole('checkbox', { name: 'Distribute PA-0011' }));
    await tick();
    await userEvent.click(screen.getByRole('combobox', { name: /Payment Type/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Cash' }));
    // The payment type and a photo are filled in so that the amount is what the submission
    // stumbles on.
    await addPhoto(picker);
    // Looked up anew at each use, so no element from before the row was unticked is held on to.
    const amount = () => screen.getByRole('textbox', { name: 'Pay PA-0011' });
    await userEvent.clear(amount());
    // Zero reads as a number but is not above 0, which paidAmountProblem reports as invalid.
    await userEvent.type(amount(), '0');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Distribution' }));
    expect(await screen.findByText('Enter a valid amount')).toBeInTheDocument();
    await userEvent.clear(amount());
    await userEvent.type(amount(), '500');
    await tick();
    await tick();
    // The typed 500 has to come back, not the full 1000 that is pending, and the earlier message
    // must not return with it.
    expect(amount()).toHaveValue('500');
    expect(screen.queryByText('Enter a valid amount')).toBeNull();
  });

  it('covers the whole screen, title bar included, while the distribution is sent', async () => {
    stubBlobUrls();
    const picker = new FakePhotoPicker();
    let letGo: (reply: ApiResponse<unknown>) => void = () => undefined;
    // The promise's executor runs at once, so letGo already holds the real resolver when the form
    // opens. The request then stays open until the test calls it.
    await openForm(server(new Promise((resolve) => (letGo = resolve))), picker);
    await pickRavi();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Distribute PA-0011' }));
    await userEvent.click(screen.getByRole('combobox', { name: /Payment Type/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Cash' }));
    await addPhoto(picker);
    // The spy is set only now, so messages shown while the form was being filled in do not count.
    const bars = vi.spyOn(appOverlays, 'showSnackbar');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Distribution' }));
    // The first click only opens a confirmation. The request goes out after Submit is pressed
    // inside that dialog.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    const veil = await screen.findByTestId('busy-veil');
    expect(veil).toHaveStyle({ position: 'fixed' });
    // The confirmation has to be gone while the request is still open, leaving the veil alone to
    // cover the page.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Submit Distribution' })).toBeDisabled();
    expect(bars).not.toHaveBeenCalled();
    // Wrapped in act so that the state updates set off by the reply are applied before the next
    // check. The fields left out of the reply take the reader's defaults.
    await act(async () => letGo(ok({ payment_distribution_id: 3, distribution_number: 'PD-0003' })));
    await waitFor(() => expect(screen.queryByTestId('busy-veil')).toBeNull());
    // The shared afterEach does not restore spies, so this one is undone here.
    bars.mockRestore();
  });
});
