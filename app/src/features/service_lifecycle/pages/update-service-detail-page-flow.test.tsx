/*
 * Renders the progress update page against a fake API client and a fake photo picker, and works it
 * as a user would through roles, labels and test ids. Each test registers its replies first, since
 * the page starts reading as soon as openPage renders it. It then drives the form and checks what
 * is on screen, which requests went out and what bodies they carried. Saves run through
 * saveConfirmed, which ends at the click on Save, so a test that needs the request or its result
 * waits for it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provide } from '../../../core/state';
import { FakePhotoPicker, PhotoPicker, type PickedPhoto } from '../../../core/platform/photo-picker';
import { ApiResponse } from '../../../core/network/api-response';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import UpdateServiceDetailPage from './update-service-detail-page';
import { hoverableByMark, keyboardFocusVisible } from '../../../test/pointer-states';

/**
 * The page takes only `params.id` and `query.viewOnly` from these arguments, so an empty object
 * cast to the route type is enough here.
 */
const routeArgs = (params: RouteArgs['params'], query: RouteArgs['query']): RouteArgs => ({ route: {} as RouteArgs['route'], params, query, search: new URLSearchParams(), extra: null });

// Vitest hoists this call above the imports, so the page already gets the fixture scaffold when
// its own module loads.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Work status in_progress matters to most tests: it leaves the form unlocked and shows the
 * completion section. A service read as complete would disable Submit. Tests spread this object to
 * add materials or expenses.
 */
const SERVICE = { service_management_id: 7, serial_number: 'SRV-7', service_name: 'Pump repair', work_status: 'in_progress', progress_percentage: 40 };

/** The fake client, with file uploads answered by `upload` (and recorded). */
class PageApi extends FakeApiClient {
  /**
   * Paths in call order, noted before the answer comes, so an upload that is still pending already
   * counts.
   */
  readonly uploads: string[] = [];
  upload: (path: string) => Promise<ApiResponse<unknown>> = async () => ok(null);
  /**
   * Looks up `this.upload` at call time, so a test may replace the answer after the client has
   * been built.
   */
  uploadBytes = (path: string) => {
    this.uploads.push(path);
    return this.upload(path);
  };
}

/**
 * The default picker is made anew for each call, so no staged photos carry over between tests. The
 * id reaches the page through routeArgs as the number 7, not by parsing the address, so the two
 * must be kept in step by hand.
 */
function openPage(api: PageApi, picker = new FakePhotoPicker()) {
  return renderMasterPage(
    api,
    [
      {
        path: '/service-lifecycle/update/:id',
        element: (
          <Provide values={[[PhotoPicker, picker]]}>
            <UpdateServiceDetailPage {...routeArgs({ id: 7 }, {})} />
          </Provide>
        ),
      },
    ],
    ['/service-lifecycle/update/7'],
  );
}

/**
 * Waits for the button, because the loader takes the place of the whole form while the service is
 * read or a save runs.
 */
const submit = () => screen.findByRole('button', { name: 'Submit' });
// Also while the photo sheet is still fading out and the page under it is hidden from the roles.
const loaderOnly = () => expect(screen.queryByRole('button', { name: 'Submit', hidden: true })).toBeNull();

/**
 * Works only when the save passes the page's own checks: a limit alert is a dialog too, but it has
 * no Save button, so the lookup would throw.
 */
async function saveConfirmed() {
  await userEvent.click(await submit());
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Save' }));
}

describe('the progress update page after a failure', () => {
  // An error that follows the submitting state is marked as a refused save, and that keeps the
  // form mounted with its typed values instead of the loader.
  it('keeps the typed form on show when the server refuses the update', async () => {
    const api = new PageApi()
      .on('GET', '/service-lifecycle/7', ok(SERVICE))
      .on('PUT', '/service-lifecycle/7/progress', reply({ success: false, message: 'Service is on hold by the office' }, 422));
    openPage(api);
    const slider = await screen.findByRole('slider', { name: 'Progress' });
    act(() => slider.focus());
    // The slider moves in steps of 1, so two presses take the loaded 40 to 42.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    await saveConfirmed();
    expect(await screen.findByText('Service is on hold by the office')).toBeTruthy();
    // Submit being back shows that the loader of the running save has given way to the form again.
    expect(await submit()).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Progress' }).getAttribute('aria-valuenow')).toBe('42');
  });

  it('leaves the loader in place of the page when a reload fails', async () => {
    // Counts the reads, so the first one fills the page and the reload gets the 503.
    let reads = 0;
    const api = new PageApi().on('GET', '/service-lifecycle/7', () => (++reads === 1 ? ok(SERVICE) : reply({ success: false, message: 'Server unreachable' }, 503)));
    openPage(api);
    // The camera closed without a photo still reads the service again.
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    await userEvent.click(await screen.findByText('Take Photo'));
    expect(await screen.findByText('Server unreachable')).toBeTruthy();
    // This error did not follow a submit, so the page may not keep showing the detail it read
    // earlier.
    loaderOnly();
  });
});

describe('the completion section', () => {
  it('spaces its cards 16 apart and marks the contractor amount with the rupee icon', async () => {
    const api = new PageApi().on('GET', '/service-lifecycle/7', ok(SERVICE));
    openPage(api);
    // Changes only the form's status, which brings up the amount card. The lock looks at the
    // loaded detail, still in_progress, so the form stays editable.
    await userEvent.click(await screen.findByRole('button', { name: 'Completed' }));
    const section = screen.getByTestId('completion-section');
    // Accepts either property, since the computed style may report the gap under the shorthand or
    // the longhand.
    expect(getComputedStyle(section).rowGap || getComputedStyle(section).gap).toBe('16px');
    const amount = within(section).getByRole('textbox', { name: 'Contractor Amount *' });
    // The icon sits beside the input, not inside it, so the search starts from the input's
    // surrounding root.
    const field = amount.closest('.MuiInputBase-root') as HTMLElement;
    expect(within(field).getByTestId('CurrencyRupeeRoundedIcon')).toBeTruthy();
    expect(field.textContent).not.toContain('₹');
  });
});

describe('adding service photos', () => {
  it('is busy from the moment the source is chosen, while the picker is still open, under a veil over the whole screen', async () => {
    // Filled in once the page calls pickPhotos. Until the test calls it, the picker counts as
    // open.
    let pick!: (photos: PickedPhoto[]) => void;
    const picker = new FakePhotoPicker();
    picker.pickPhotos = () => new Promise((resolve) => (pick = resolve));
    const api = new PageApi().on('GET', '/service-lifecycle/7', ok(SERVICE));
    openPage(api, picker);
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    await userEvent.click(await screen.findByText('Choose from Gallery'));
    const veil = getComputedStyle(await screen.findByTestId('busy-veil'));
    // Fixed to the screen and above the title bar (1100), with the loader in the screen's middle.
    expect([veil.position, veil.inset, veil.display, veil.alignItems, veil.backgroundColor]).toEqual(['fixed', '0', 'flex', 'center', 'rgba(0, 0, 0, 0.26)']);
    // The computed value is a string, so it is turned into a number before comparing.
    expect(Number(veil.zIndex)).toBeGreaterThan(1100);
    // A role lookup skips hidden elements, so this waits until the closing photo sheet no longer
    // hides the page. The disabled button keeps a second pick from starting.
    expect((await screen.findByRole('button', { name: 'Add' })).hasAttribute('disabled')).toBe(true);
    // One photo handed over gives one upload, which is why the list below holds a single path.
    await act(async () => pick([{ name: 'a.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }]));
    await waitFor(() => expect(api.uploads).toEqual(['/service-lifecycle/7/photos']));
  });

  it('clears the busy state without a reload when the picker fails', async () => {
    const picker = new FakePhotoPicker();
    // The rejection lands in the catch of addPhotos, which ends the busy state and returns before
    // the reload is requested.
    picker.pickPhotos = () => Promise.reject(new Error('denied'));
    const api = new PageApi().on('GET', '/service-lifecycle/7', ok(SERVICE));
    openPage(api, picker);
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    await userEvent.click(await screen.findByText('Choose from Gallery'));
    await waitFor(() => expect(screen.queryByTestId('busy-veil')).toBeNull());
    // The single read is the one made when the page opened.
    expect(api.calls.filter((c) => c.method === 'GET' && c.path === '/service-lifecycle/7')).toHaveLength(1);
    expect(api.uploads).toEqual([]);
  });
});

describe('after a saved update', () => {
  it('shows the saved service without a veil while the staged bill photo goes up, and waits before another submit', async () => {
    let finish!: () => void;
    const api = new PageApi()
      .on('GET', '/service-lifecycle/7', ok(SERVICE))
      .on('PUT', '/service-lifecycle/7/progress', ok({ ...SERVICE, progress_percentage: 55, expense_warranties: [{ service_material_warranty_id: 31, material_name: 'Water pump' }] }));
    // The upload hangs until `finish` is called, which holds the page in the stretch between the
    // saved update and leaving it.
    api.upload = () => new Promise((resolve) => (finish = () => resolve(ok(null))));
    const picker = new FakePhotoPicker();
    picker.nextPhotos = [{ name: 'pump-bill.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    openPage(api, picker);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Warranty' }));
    // The new card has no warranty id yet. After the save it is matched by position to the first
    // returned warranty, 31, and that id forms the upload path.
    const card = screen.getByTestId('expense-warranty-0');
    await userEvent.type(within(card).getByLabelText('Material Name'), 'Water pump');
    await userEvent.click(within(card).getByRole('button', { name: 'Upload' }));
    expect(await within(card).findByText(/pump-bill/)).toBeTruthy();
    await saveConfirmed();
    await waitFor(() => expect(api.uploads).toEqual(['/service-lifecycle/warranties/31/files']));
    // The veil belongs to a running submit and to service photo work; the uploads after a save
    // only hold back Submit, so the recorded expenses are not sent twice.
    expect(screen.queryByTestId('busy-veil')).toBeNull();
    expect((await submit()).hasAttribute('disabled')).toBe(true);
    // Releases the pending upload inside act, so the state changes that follow it are flushed
    // before the test ends.
    await act(async () => finish());
  });

  it('sends the staged warranty card of a line whose box was cleared to the warranty the saved service holds', async () => {
    // The line arrives with warranty 20, so its box starts ticked. The saved reply holds the same
    // warranty, though the request leaves it out.
    const used = { ...SERVICE, materials_used: [{ material_id: 5, material_name: 'Pump', quantity: 1, warranty: { service_material_warranty_id: 20 } }] };
    let sent: { materials_used: Record<string, unknown>[] } | null = null;
    const api = new PageApi()
      .on('GET', '/service-lifecycle/7', ok(used))
      .on('GET', '/service-lifecycle/7/contractor-stock', ok({ 5: '3' }))
      .on('PUT', '/service-lifecycle/7/progress', (call) => {
        sent = call.body as typeof sent;
        return ok(used);
      });
    const picker = new FakePhotoPicker();
    picker.nextPhotos = [{ name: 'pump-card.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    openPage(api, picker);
    // The order counts: the card is staged while the box is ticked, and the click further down
    // clears the tick with the photo still staged.
    const box = await screen.findByRole('checkbox', { name: 'Warranty involved' });
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await screen.findByText(/pump-card/)).toBeTruthy();
    await userEvent.click(box);
    await saveConfirmed();
    await waitFor(() => expect(api.uploads).toEqual(['/service-lifecycle/warranties/20/files']));
    // A cleared box must leave the key out of the body altogether; a null under that key would
    // fail here too.
    expect(sent!.materials_used[0]).not.toHaveProperty('warranty');
  });
});

describe('reopening the draft expenses', () => {
  // Status draft is what makes the page reopen an expense as an editable entry. Type 3 is a
  // non-material type and the materials are empty, so no material catalogue is needed.
  const draft = (expense_id: number, payment_mode: string | null, supplier_id: number | null = null) => ({
    expense_id, expense_type_id: 3, payment_mode, supplier_id, bill_amount: 1500, is_gst_bill: false, status: 'draft', remarks: 'Primer and brushes', materials: [],
  });

  it('shows each draft under the payment mode it was saved with, and sends that mode back', async () => {
    let sent: unknown = null;
    // Drafts come with the service and types with their own request. Whichever arrives last builds
    // the entries, so the test does not depend on their order.
    const api = new PageApi()
      .on('GET', '/service-lifecycle/7', ok({ ...SERVICE, expenses: [draft(21, 'cash'), draft(22, 'credit', 4)] }))
      .on('GET', '/expense-types/active', ok([{ expense_type_id: 3, expense_type_name: 'Labour', is_material: false, is_active: true }]))
      .on('PUT', '/service-lifecycle/7/progress', (call) => {
        sent = call.body;
        return ok(SERVICE);
      });
    openPage(api);
    // Ticking the box adds a blank entry only when there are none, so the reopened drafts stay as
    // they are.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Expense Involved' }));
    const modes = await screen.findAllByRole('radiogroup', { name: 'Payment Mode' });
    // Collects the checked labels per group, so a group with none or two checked would fail as
    // well as one with the wrong label.
    const checked = modes.map((group) => within(group).getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent));
    expect(checked).toEqual([['Paid'], ['Credit']]);
    // getByRole throws on more than one match, so this also proves that the credit draft has no
    // such field.
    expect(screen.getByRole('textbox', { name: 'Paid By' })).toBeTruthy();

    await saveConfirmed();
    await waitFor(() => expect(sent).not.toBeNull());
    const expenses = (sent as { expenses: { expense_id: number; payment_mode: string }[] }).expenses;
    // The stored cash is shown as Paid and goes back as paid, while credit keeps its name.
    expect(expenses.map((x) => [x.expense_id, x.payment_mode])).toEqual([[21, 'paid'], [22, 'credit']]);
  });
});

describe('the work status chips', () => {
  // Puts spied functions back after each test, so none stays replaced for the next one.
  afterEach(() => vi.restoreAllMocks());

  // Each chosen status with its colour at 18 %.
  const fills: [string, string][] = [
    ['In Progress', 'rgba(8, 145, 178, 0.18)'],
    ['Completed', 'rgba(5, 150, 105, 0.18)'],
    ['Cancelled', 'rgba(239, 68, 68, 0.18)'],
  ];

  it.each(fills)('keep %s filled with its colour under the finger and the keyboard focus after the tap', async (label, fill) => {
    const api = new PageApi().on('GET', '/service-lifecycle/7', ok(SERVICE));
    openPage(api);
    const chip = await screen.findByRole('button', { name: label });
    await userEvent.click(chip);
    await waitFor(() => expect(chip.getAttribute('aria-pressed')).toBe('true'));
    // From here the data-hovered attribute plays the part of a pointer resting on the chip.
    hoverableByMark();
    // Read afresh on each call, since the style changes with the attribute and the focus.
    const background = () => getComputedStyle(chip).backgroundColor;
    expect(background()).toBe(fill);
    chip.setAttribute('data-hovered', '');
    expect(background()).toBe(fill);
    chip.removeAttribute('data-hovered');
    keyboardFocusVisible();
    // Stepping away and back gives the chip its focus from the keyboard rather than from the
    // earlier click.
    await userEvent.tab({ shift: true });
    await userEvent.tab();
    // Makes sure the focus style is really in force; without it the fill check below could pass on
    // an unfocused chip.
    expect(chip).toHaveClass('Mui-focusVisible');
    expect(background()).toBe(fill);
  });

  it('leave a chip that is not chosen on the plain grey, darker under the finger', async () => {
    const api = new PageApi().on('GET', '/service-lifecycle/7', ok(SERVICE));
    openPage(api);
    const chip = await screen.findByRole('button', { name: 'On Hold' });
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    hoverableByMark();
    // Taken before the hover mark is set, as the two fills are compared together.
    const rest = getComputedStyle(chip).backgroundColor;
    chip.setAttribute('data-hovered', '');
    expect([rest, getComputedStyle(chip).backgroundColor]).toEqual(['rgba(0, 0, 0, 0.08)', 'rgba(0, 0, 0, 0.12)']);
  });
});

describe('tapping Submit straight from the bill amount field', () => {
  const LABOUR = [{ expense_type_id: 3, expense_type_name: 'Labour', is_material: false, is_active: true }];
  // Shown when the combined value exceeds the limit, both on save and on leaving a field.
  const OVER = 'Expenses and materials together are over the available service limit';
  // Shown by the save alone, when the available limit is zero or less.
  const EXHAUSTED = 'The service limit is fully used. Collect a further client payment, or raise the limit, before adding more.';

  /** The page with one paid Labour expense, the limit at `limit`, and the focus left in its bill field. */
  async function typedInBill(limit: number, bill: string) {
    // Returned while still empty and filled by the PUT handler later, so callers can look at it
    // after they submit.
    const sent: unknown[] = [];
    const draft = { expense_id: 21, expense_type_id: 3, payment_mode: 'cash', bill_amount: 1, is_gst_bill: false, status: 'draft', materials: [] };
    const api = new PageApi()
      .on('GET', '/service-lifecycle/7', ok({ ...SERVICE, expenses: [draft] }))
      .on('GET', '/expense-types/active', ok(LABOUR))
      .on('GET', '/service-management/7/used-material-limit', ok({ total_service_limit: limit, service_expense_amount: 0 }))
      .on('PUT', '/service-lifecycle/7/progress', (call) => {
        sent.push(call.body);
        return ok(SERVICE);
      });
    openPage(api);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Expense Involved' }));
    const field = await screen.findByRole('textbox', { name: 'Bill Amount *' });
    await userEvent.clear(field);
    await userEvent.type(field, bill);
    // The tests depend on this: the next click must take the focus from the bill field and so
    // trigger its leave handler.
    expect(document.activeElement).toBe(field);
    return sent;
  }

  // With a limit of 0 the save stops at the fully used check before it compares amounts. With 50
  // that check passes, and 100 over 50 gives the other message.
  it.each([
    ['the limit fully used', 0, '100', EXHAUSTED],
    ['a limit of 50 against 100', 50, '100', OVER],
  ])('with %s: shows the save\'s own message once, with nothing sent', async (_case, limit, bill, message) => {
    const sent = await typedInBill(limit, bill);
    // The press is noted before the field loses focus, so the field raises no alert of its own and
    // the click still reaches the save.
    await userEvent.click(await submit());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(message)).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Closing the one alert must leave no dialog, which rules out a second one from the field.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([]);
  });

  it('with room under the limit: asks to confirm and sends the update', async () => {
    const sent = await typedInBill(1000, '100');
    await saveConfirmed();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The typed text is sent as the number 100 and replaces the draft's stored amount of 1.
    expect((sent[0] as { expenses: { bill_amount: number }[] }).expenses.map((x) => x.bill_amount)).toEqual([100]);
  });

  it('still warns on leaving the field for another one', async () => {
    await typedInBill(0, '100');
    // The focus goes to a field other than Submit, so the limit alert is not held back.
    await userEvent.click(screen.getByRole('textbox', { name: 'Remarks' }));
    // Even with a limit of 0 the leave alert uses the general message, not the fully used one.
    expect(within(await screen.findByRole('dialog')).getByText(OVER)).toBeTruthy();
  });
});
