/*
 * Drives the Bill of Quantity form through its route component against a scripted API, with no
 * real server, camera or gallery. The helper below scripts the answers, mounts the route with a
 * photo picker and a text bundle, and returns the API so that a test can script further answers
 * before the page asks for them. The tests then act as a user would and read the result from
 * roles, labels and computed styles. They cover failed reads, the choice of project and work,
 * attachments, read-only statuses, the approval lock, and how messages and remarks look.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import BillOfQuantityFormRoute from './bill-of-quantity-form-route';
import { Provide } from '../../../core/state';
import { FakePhotoPicker, PhotoPicker, type PhotoLimits, type PickedPhoto } from '../../../core/platform/photo-picker';
import { TranslationProvider } from '../../../core/localization/translation-provider';
import { TranslationService } from '../../../core/localization/translation-service';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { reply } from '../../../shared/master-pages/fake-api-client';

/** Tells a single pick from the gallery apart from a multiple one. */
class CountingPicker extends FakePhotoPicker {
  /**
   * Counts calls of the single pick. The override does not call the base class, so a single pick
   * adds nothing to `requests`, and the two counters together tell which gallery call the page
   * made.
   */
  singles = 0;
  override async pickPhoto(_limits: PhotoLimits): Promise<PickedPhoto | null> {
    this.singles++;
    // Hands over just the first queued photo even when two are queued; an empty queue gives null,
    // the answer for a pick that chose nothing.
    return this.nextPhotos[0] ?? null;
  }
}

// Vitest hoists this call above the imports, so the form already receives the test scaffold when
// its module is loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Two works that differ in the field that matters to the form: item 4 has contractor 7 and leads
 * on to the work detail, while item 5 has none and leads to the warning dialog.
 */
const works = [
  { project_estimate_item_id: 4, full_code: 'PR0001_PH01_ST01_WK01_IT01', item_of_work_name: 'Plaster', work_name: 'Walls', contractor_id: 7 },
  { project_estimate_item_id: 5, full_code: 'PR0001_PH01_ST01_WK01_IT02', item_of_work_name: 'Paint', work_name: 'Walls', contractor_id: null },
];

/**
 * Mounts the form for a new bill (`id` null) or a stored one. `record` is spread last over the
 * stored bill 5, so a test names just the fields it changes; `workflow` is the status of the
 * approval instance, null for no approval; `bundle` replaces texts by key. Answers for a stored
 * record exist for id 5 alone.
 */
function open(id: number | null, record: Record<string, unknown> = {}, workflow: string | null = null, picker: PhotoPicker = new FakePhotoPicker(), bundle: Record<string, string> = {}) {
  const api = new FakeApiClient()
    .on('GET', '/projects/active', ok([{ project_id: 1, project_number: 'PR0001', project_name: 'Villa' }]))
    .on('GET', '/bill-of-quantity/projects/1/works', ok(works))
    .on('GET', '/bill-of-quantity/works/4/detail', ok({ contractor_name: 'Ravi', work_estimate_amount: 10000, contractor_rate: 250 }))
    .on('GET', '/bill-of-quantity/projects/1/financial-summary', ok({ remaining_boq_amount: 50000 }))
    .on('GET', '/bill-of-quantity/5', ok({ bill_of_quantity_id: 5, project_id: 1, project_estimate_item_id: 4, contractor_rate: 250, bill_of_quantity_amount: 250, calculated_amount: 250, measurement_total: 1, ...record }))
    .on('GET', '/workflow-instances/entity/bill_of_quantity/5', ok(workflow ? { instance_id: 9, workflow_id: 1, entity_type: 'bill_of_quantity', entity_id: 5, status: workflow } : null));
  const path = id === null ? '/daily-update/bill-of-quantity/new' : `/daily-update/bill-of-quantity/${id}`;
  const route = { path, name: 'x', page: 'BillOfQuantityFormPage' } as RouteArgs['route'];
  const texts = new TranslationService(new MemoryKeyValueStore());
  texts.bundle = bundle;
  const element = (
    <TranslationProvider service={texts}>
      <Provide values={[[PhotoPicker, picker]]}>
        <BillOfQuantityFormRoute {...({ params: id === null ? {} : { id }, query: {}, route } as unknown as RouteArgs)} />
      </Provide>
    </TranslationProvider>
  );
  // The list route stands before the form's path in the history given to the harness.
  renderMasterPage(api, [{ path, element }], ['/daily-update/bill-of-quantity', path]);
  return api;
}

describe('BillOfQuantityFormPage', () => {
  it('shows a stored bill that could not be read as an error with Retry, not as an empty form', async () => {
    const api = open(5);
    let fail = true;
    const stored = { bill_of_quantity_id: 5, project_id: 1, project_estimate_item_id: 4, contractor_rate: 250, bill_of_quantity_amount: 250, calculated_amount: 250, measurement_total: 1 };
    // Scripted after mounting, yet in time: the page asks for the record only once its project
    // list has been answered. The answer is a function, so `fail` is read at each request and
    // Retry can succeed where the first read failed.
    api.on('GET', '/bill-of-quantity/5', () => (fail ? reply({ success: false, message: 'Bill of Quantity not found' }, 404) : ok(stored)));
    expect(await screen.findByRole('alert')).toHaveTextContent('Bill of Quantity not found');
    // The error has to replace the form, not stand above it, so the project field must be absent.
    expect(screen.queryByRole('combobox', { name: 'Project *' })).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('combobox', { name: 'Project *' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('tells that a work has no contractor, then leaves the work unchosen and the rate empty', async () => {
    open(null);
    await userEvent.click(await screen.findByRole('combobox', { name: 'Project *' }));
    await userEvent.click(await screen.findByRole('option', { name: 'PR0001 - Villa' }));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Work *' }));
    await userEvent.click(await screen.findByRole('option', { name: /Paint/ }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('No Contractor Assigned');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The work is cleared after the dialog's promise resolves, which is later than the click,
    // hence the wait. "Work Details" stays away because no detail was requested for this work.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Work *' })).toHaveValue(''));
    expect(screen.queryByText('Work Details')).toBeNull();
  });

  it('lists each work as its item over its work, stage, phase and code, and shows the chosen one by its label', async () => {
    const api = open(null);
    // Replaces the works before a project is chosen, which is when the page reads them. The second
    // work has an empty item name, so its code has to move up as the heading.
    api.on('GET', '/bill-of-quantity/projects/1/works', ok([{ ...works[0], stage_name: 'Ground', phase_name: 'Finishing' }, { ...works[1], item_of_work_name: '' }]));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Project *' }));
    await userEvent.click(await screen.findByRole('option', { name: 'PR0001 - Villa' }));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Work *' }));
    const entries = await screen.findAllByRole('option');
    // Compares the separate child nodes instead of the joined text, so heading and second line are
    // checked as two pieces. Stage and phase, absent from the second work, leave no stray
    // separators.
    expect(entries.map((o) => Array.from(o.firstElementChild?.childNodes ?? [], (n) => n.textContent))).toEqual([
      ['Plaster', 'Walls • Ground • Finishing • PR0001_PH01_ST01_WK01_IT01'],
      ['PR0001_PH01_ST01_WK01_IT02', 'Walls • PR0001_PH01_ST01_WK01_IT02'],
    ]);
    await userEvent.click(entries[0]);
    expect(screen.getByRole('combobox', { name: 'Work *' })).toHaveValue('Plaster • Walls');
  });

  it('lets a BoQ with any stored file go to the confirmation without new photos or bills', async () => {
    // One stored payment bill and no stored photo: a file of either kind satisfies both upload
    // checks. The bill of 250 lies below the scripted estimate of 10000 and the remaining limit of
    // 50000, so the confirmation is reached.
    open(5, { status: 'draft', files: [{ bill_of_quantity_file_id: 1, file_kind: 'payment_bill' }] });
    const add = await screen.findByRole('button', { name: 'Add Measurement' });
    // A divider stands between "Add Measurement" and the total.
    const next = add.nextElementSibling;
    expect(next?.tagName).toBe('HR');
    expect(next?.nextElementSibling).toHaveTextContent('Total Measurement (Σ L × W × D × N)');
    await userEvent.click(await screen.findByRole('button', { name: 'Submit & Generate BoQ' }));
    expect(await screen.findByText('Are you sure to submit the Bill of Quantity?')).toBeInTheDocument();
  });

  it.each([
    ['Work Photos', 'Gallery (multiple)', 2, 0],
    ['Payment Bill', 'Gallery', 1, 1],
  ])('picks %s from the gallery as %j', async (strip, gallery, listed, singles) => {
    const picker = new CountingPicker();
    // Two photos are queued for both cases. The multiple pick lists both ("2 selected"), whereas
    // the single pick takes the first ("1 selected").
    picker.nextPhotos = [
      { name: 'one.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' },
      { name: 'two.jpg', bytes: new Uint8Array([2]), mimeType: 'image/jpeg' },
    ];
    open(5, { status: 'draft' }, null, picker);
    const add = await screen.findByRole('button', { name: `${strip}: Add` });
    // Its dashed border lies inside the strip's 90 px.
    expect(getComputedStyle(add)).toMatchObject({ boxSizing: 'border-box', height: '90px' });
    await userEvent.click(add);
    await userEvent.click(await screen.findByRole('button', { name: gallery }));
    expect(await screen.findByText(`${listed} selected`)).toBeInTheDocument();
    expect(picker.singles).toBe(singles);
    // Exactly one gallery call is expected: a recorded request for work photos, or a counted
    // single pick and no request for the bill.
    expect(picker.requests.length).toBe(singles === 1 ? 0 : 1);
  });

  it.each([
    ['submitted', 'This Bill of Quantity is submitted and pending approval — it cannot be edited.'],
    ['work_bill_generated', 'This Bill of Quantity is approved and can no longer be edited.'],
  ])('shows a %s BoQ under a full amber strip', async (status, text) => {
    open(5, { status });
    const words = await screen.findByText(text);
    // The colour sits on the box around the words, so the parent is inspected. 245, 158, 11 is
    // 0xf59e0b in decimal.
    expect(getComputedStyle(words.parentElement!).backgroundColor).toBe('rgb(245, 158, 11)');
  });

  it('holds back only the submit button while the approval runs; Cancel BoQ stays available', async () => {
    // The record's status and the approval's status are separate inputs: "rejected" keeps the form
    // editable and picks the resubmit wording, while "in_progress" locks the submit button.
    open(5, { status: 'rejected' }, 'in_progress');
    expect(await screen.findByText('Resubmit Bill of Quantity')).toBeInTheDocument();
    // The lock comes from its own request, so the button may be enabled for a moment after the
    // form appears.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Resubmit BoQ' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Cancel BoQ' })).toBeEnabled();
  });

  it('opens the work list with the same search box as the project list', async () => {
    // A changed search text proves that both pickers take their hint from the same translation
    // key; with the default wording a hard-coded hint would pass unnoticed.
    open(null, {}, null, new FakePhotoPicker(), { accountsFinanceSearch: 'Find…' });
    await userEvent.click(await screen.findByRole('combobox', { name: 'Project *' }));
    expect(await screen.findByPlaceholderText('Find…')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('option', { name: 'PR0001 - Villa' }));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Work *' }));
    await screen.findAllByRole('option');
    expect(screen.getByPlaceholderText('Find…')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
  });

  it('keeps the remarks at a fixed three lines however much is typed', async () => {
    // jsdom lays nothing out: let every line of text stand 20 px tall.
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
      // Five typed lines would measure 100 px, but with the height fixed at three rows the field
      // has to stay at 60 px.
      return 20 * this.value.split('\n').length;
    });
    open(5, { status: 'draft' });
    const remarks = await screen.findByPlaceholderText('Optional remarks...');
    await userEvent.type(remarks, 'one{Enter}two{Enter}three{Enter}four{Enter}five');
    expect(remarks).toHaveAttribute('rows', '3');
    expect(remarks.style.height).toBe(`${3 * 20}px`);
  });

  it('names a row\'s delete button "Remove" in a tooltip', async () => {
    // Two measurements are needed, since a lone row has no delete button. The replaced text shows
    // that label and tooltip are both translated.
    open(5, { status: 'draft', measurements: [{ length: 1, width: 1, depth: 1, number: 1 }, { length: 2, width: 1, depth: 1, number: 1 }] }, null, new FakePhotoPicker(), { commonRemove: 'Take out' });
    const [remove] = await screen.findAllByRole('button', { name: 'Take out' });
    await userEvent.hover(remove);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Take out');
  });

  it.each([
    // No answer is scripted for record 6, so reading it fails.
    ['a record that cannot be loaded', 6, null, 'No answer for GET /bill-of-quantity/6'],
    ['a refused cancel', 5, 'Cancel BoQ', 'Cannot cancel now'],
  ])('says %s on a plain red bar, without a mark', async (_case, id, button, message) => {
    const api = open(id, { status: 'draft' });
    api.on('POST', '/bill-of-quantity/5/cancel', reply({ success: false, message: 'Cannot cancel now' }, 409));
    // The load failure needs no click, as its message appears by itself; only the refused cancel
    // goes through the button and its dialog.
    if (button) {
      await userEvent.click(await screen.findByRole('button', { name: button }));
      // The confirm button carries the same words as the button that opened the dialog, so the
      // search is narrowed to the dialog.
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: button }));
    }
    // (A record that could not be read also stands in the page's error view.)
    const bar = (await screen.findAllByText(message)).map((e) => e.closest('.MuiSnackbarContent-root')).find((e) => e !== null) as HTMLElement;
    // Red, deepened until the white words read on it.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(215, 61, 61)');
    expect(bar.querySelector('svg')).toBeNull();
  });
});
