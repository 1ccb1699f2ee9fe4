/*
 * Runs the salary form as a rendered page, with a fake API client and a fake photo picker standing
 * in for the server and the camera. The tests of a new salary go through open, which registers the
 * replies the form loads and renders it without an id; those of a stored salary set up their own
 * client and render the edit route. Replies are matched by method and path and must be registered
 * before the page is rendered. The assertions then look at what the page shows and at what the two
 * fakes were asked for.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { Provide } from '../../../core/state';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { BYTE_CACHE_BUDGET } from '../../../shared/utils/bounded-byte-cache';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { stubBlobUrls } from '../../../shared/widgets/images/widget-harness.fixture';
import { PermissionService } from '../../../core/auth/permission-service';
import { OfficestaffSalaryFormPage } from './officestaff-salary-form-page';
import { loadScreenRights } from '../../../shared/master-pages/screen-rights.fixture';

// Vitest lifts this call above the imports, so the page gets the test scaffold although its import
// stands earlier in the text.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PAGE = '/accounts-finance/officestaff-salary/new';

/**
 * The labels and amounts expected below depend on these rates. "EPF (Employee) (12.00%)" and the
 * 0.75 % share in the figures test come from here, so a change here has to be carried through
 * there.
 */
const MASTER = ok({ epf_percent_employee: 12, esi_percent_employee: 0.75, epf_percent_employer: 12, esi_percent_employer: 3.25, esi_limit: 21000 });

/**
 * The client is a parameter so that a test can register its own POST or PUT reply before the page
 * starts asking. It is returned so that the test can read the recorded calls. The staff list holds
 * one member, Asha with id 4.
 */
function open(picker: FakePhotoPicker, master = MASTER, fake = new FakeApiClient()) {
  fake
    .on('GET', '/officestaff-salary/payroll-master', master)
    .on('GET', '/officestaff-salary/officestaff', ok([{ app_user_id: 4, name: 'Asha' }]));
  renderMasterPage(
    fake,
    [{ path: PAGE, element: <Provide values={[[PhotoPicker, picker]]}><OfficestaffSalaryFormPage salaryId={null} /></Provide> }],
    ['/accounts-finance/officestaff-salary', PAGE],
  );
  return fake;
}

/**
 * Goes as far as confirming the name dialog and leaves the choice between Camera and Upload to the
 * test. Lookups are limited to the dialog so that nothing on the page behind it can match.
 */
async function nameProof(name: string) {
  await userEvent.click(await screen.findByRole('button', { name: 'Add Proof' }));
  const dialog = await screen.findByRole('dialog');
  if (name !== '') await userEvent.type(within(dialog).getByLabelText('Proof Name'), name);
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('the salary form proofs', () => {
  // The test DOM has no blob URLs of its own, and the pictures of proofs need them.
  beforeAll(() => void stubBlobUrls());
  afterAll(() => vi.unstubAllGlobals());

  it('asks a name, then Camera or Upload, and keeps the photo pending under that name', async () => {
    const picker = new FakePhotoPicker();
    picker.nextPhotos = [{ bytes: new Uint8Array([1, 2, 3]), name: 'slip.jpg', mimeType: 'image/jpeg' }];
    // The spy still calls the real method of the fake, so the photo is delivered while the calls
    // are counted.
    const one = vi.spyOn(picker, 'pickPhoto');
    open(picker);
    await nameProof('  Pay slip  ');
    expect(await screen.findByRole('button', { name: 'Camera' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('Pay slip')).toBeInTheDocument();
    // The whole list is compared, so a second request or other size limits would fail as well.
    expect(picker.requests).toEqual([{ source: 'gallery', limits: { maxWidth: 1600, maxHeight: 1600, quality: 60 } }]);
    // The gallery is asked for one picture, not a selection.
    expect(one).toHaveBeenCalledTimes(1);
    // Tapping the pending proof's row, not only its thumbnail, shows the picture: alone, with a close
    // button and no Share, zoomed in at most 4×.
    await userEvent.click(screen.getByText('Pay slip'));
    const viewer = await screen.findByRole('dialog', { name: 'Pay slip' });
    // An exact list of labels: any further button in the viewer, Share included, would fail here.
    expect(within(viewer).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Close']);
    const area = within(viewer).getByTestId('pan-zoom-area');
    // Many more zoom steps than the limit allows, so the next line reads the cap itself and not
    // some scale on the way there. The tolerance allows for rounding in repeated multiplication.
    for (let i = 0; i < 40; i++) fireEvent.wheel(area, { deltaY: -400 });
    expect(Number(area.dataset.scale)).toBeCloseTo(4, 5);
  });

  it('stores the fields again on a Save after a proof did not upload, and keeps saying which proof is left', async () => {
    const picker = new FakePhotoPicker();
    picker.nextPhotos = [{ bytes: new Uint8Array([1, 2, 3]), name: 'slip.jpg', mimeType: 'image/jpeg' }];
    // The fake client has no upload: every proof upload fails.
    const fake = open(picker, MASTER, new FakeApiClient()
      .on('POST', '/officestaff-salary', ok({ officestaff_salary_id: 8, app_user_id: 4 }))
      .on('PUT', '/officestaff-salary/8', ok({ officestaff_salary_id: 8, app_user_id: 4 })));
    // A member and a basic pay are needed before Save gets as far as its question; without them it
    // stops with a message.
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select Office Staff' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Asha' }));
    await userEvent.type(screen.getByLabelText('Basic Pay'), '20000');
    await nameProof('Pay slip');
    await userEvent.click(await screen.findByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('Pay slip')).toBeInTheDocument();
    // Waits for earlier dialogs to close before clicking. Otherwise the second call could meet a
    // dialog from the step before, and Yes would be looked for in the wrong one.
    const save = async () => {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    };
    await save();
    // The salary itself was stored; the message names the proof that is still waiting.
    const left = 'Saved, but these proofs did not upload: Pay slip. Save again to retry them.';
    expect(await screen.findByText(left)).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Basic Pay'));
    await userEvent.type(screen.getByLabelText('Basic Pay'), '25000');
    await save();
    // The loads are recorded by the client too, so the list is narrowed to the calls that store
    // something.
    const stores = () => fake.calls.filter((c) => c.path.startsWith('/officestaff-salary') && (c.method === 'POST' || c.method === 'PUT'));
    // The second save must be a PUT to id 8, the id from the reply to the POST, and must carry the
    // new 25000. A second POST would make another salary for the same member, and the exact list
    // rules that out.
    await waitFor(() => expect(stores().map((c) => [c.method, c.path, (c.body as { basic_pay: number }).basic_pay])).toEqual([
      ['POST', '/officestaff-salary', 20000],
      ['PUT', '/officestaff-salary/8', 25000],
    ]));
    // Looks for one or more matches because the text from the first save may still be on the page
    // next to the new one.
    expect(await screen.findAllByText(left)).not.toHaveLength(0);
    // The proof keeps its mark, so the user can see in the form itself what is left.
    expect(screen.getByText(/not uploaded/)).toBeInTheDocument();
  });

  it('ends without a source sheet when the name is blank', async () => {
    const picker = new FakePhotoPicker();
    open(picker);
    // Spaces are really typed here, as nameProof skips typing just for an empty name, so this
    // covers a blank name and not an untouched field.
    await nameProof('   ');
    // The name dialog closes and no source sheet (itself a dialog) takes its place.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
    // The picker must not have been asked at all, not merely have returned nothing.
    expect(picker.requests).toEqual([]);
  });
});

describe('the salary form loads', () => {
  it('says nothing when the payroll master cannot be read: every rate shows 0.00', async () => {
    // Just the payroll master fails, with status 500; the staff list still answers.
    open(new FakePhotoPicker(), reply({ success: false, message: 'Master unavailable' }, 500));
    expect(await screen.findByText('EPF (Employee) (0.00%)')).toBeInTheDocument();
    // Silence is checked in two ways, by the alert role and by the wording, so a message shown
    // without that role would be caught too.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/Master unavailable|could not be read/)).toBeNull();
  });

  it('puts a person icon in front of the staff picker', async () => {
    open(new FakePhotoPicker());
    const picker = await screen.findByRole('combobox', { name: 'Select Office Staff' });
    // Climbs from the input to the frame Material UI puts around it, then finds the icon by the
    // test id that library gives its icons.
    expect(picker.closest('.MuiInputBase-root')!.querySelector('[data-testid="PersonRoundedIcon"]')).not.toBeNull();
  });
});

describe('the salary form preview', () => {
  // the basic pay typed first, then what is typed into which field, and the row it shows as computed
  it.each([
    ['', 'Basic Pay', '100000000000000', 'Gross Salary (Basic + HRA)', '₹ 100000000000000.00'],
    ['50000000000', 'TDS %', '10000000000', 'TDS Amount', '₹ 5000000000000000000.00'],
  ])('with basic pay %j computes %s of %s without a limit, keeping the page and what was typed', async (basic, field, typed, row, value) => {
    // Both rows go past the whole numbers a JavaScript number holds exactly, about 9.007 × 10^15.
    // The first gross pay is 10^16 paise. In the second, 50000000000 × 10000000000 / 100 gives 5 ×
    // 10^18 rupees, and the row must still show it to the last digit.
    open(new FakePhotoPicker());
    const input = await screen.findByLabelText(field);
    if (basic) await userEvent.type(screen.getByLabelText('Basic Pay'), basic);
    await userEvent.type(input, typed);
    // The field keeps the digits as typed: nothing is cut to a maximum or rewritten.
    expect(input).toHaveValue(typed);
    expect(screen.getByText(row).parentElement).toHaveTextContent(value);
  });
});

describe('the salary form figures', () => {
  it('shows the shares rounded to the paisa and totals that add them, the net pay the list stores', async () => {
    open(new FakePhotoPicker());
    // The gross is 14643 + 5857.30 = 20500.30. EPF is 12 % of the basic pay alone, 1757.16. ESI is
    // 0.75 % of the gross, 153.75225, shown as 153.75, and TDS 1.5 % of it, 307.5045, shown as
    // 307.50. Adding the rounded shares gives 2218.41 and a net pay of 18281.89. Adding them
    // unrounded would give 2218.41675, so 2218.42 and 18281.88, which is the difference this test
    // is there to catch.
    await userEvent.type(await screen.findByLabelText('Basic Pay'), '14643');
    await userEvent.type(screen.getByLabelText('HRA'), '5857.30');
    await userEvent.type(screen.getByLabelText('TDS %'), '1.5');
    const rows = ['EPF (Employee) (12.00%)', 'ESI (Employee) (0.75%)', 'TDS Amount', 'Total Employee Deductions', 'Net Pay'];
    // Relies on the amount being the element right after its label.
    expect(rows.map((row) => screen.getByText(row).nextElementSibling!.textContent)).toEqual(['₹ 1757.16', '₹ 153.75', '₹ 307.50', '₹ 2218.41', '₹ 18281.89']);
  });
});

describe('the salary form by the write right', () => {
  const EDIT = '/accounts-finance/officestaff-salary/7/edit';
  // The service is one shared instance, so rights loaded here would otherwise still apply to the
  // tests that follow.
  afterAll(() => PermissionService.instance.clear());

  it.each([
    ['a reader', false],
    ['a writer', true],
  ])('offers %s the changes only with the write right', async (_who, canWrite) => {
    // Reading is allowed in both rows; the write right alone differs, so it must be the cause of
    // any difference.
    const rights = [{ screen_code: 'ACCOUNTS_FINANCE_OFFICESTAFF_SALARY', route_path: '/accounts-finance/officestaff-salary', can_read: true, can_write: canWrite }];
    await loadScreenRights(rights);
    // For the reader the staff list is refused with 403, and the form still has to open with the
    // stored salary.
    const fake = new FakeApiClient()
      .on('GET', '/officestaff-salary/payroll-master', MASTER)
      .on('GET', '/officestaff-salary/officestaff', canWrite ? ok([]) : reply({ success: false, message: 'You do not have permission to make changes in Office Staff Salary.' }, 403))
      .on('GET', '/officestaff-salary/7', ok({ officestaff_salary_id: 7, app_user_id: 4, employee_id: 'EMP0004', employee_name: 'Asha', basic_pay: 15000, proofs: [] }));
    renderMasterPage(fake, [{ path: EDIT, element: <OfficestaffSalaryFormPage salaryId={7} /> }], ['/accounts-finance/officestaff-salary', EDIT]);
    const basic = await screen.findByLabelText('Basic Pay');
    // The stored 15000 appears in the field with two decimals.
    expect(basic).toHaveValue('15000.00');
    for (const field of [basic, screen.getByLabelText('HRA'), screen.getByLabelText('TDS %'), screen.getByLabelText('ESI Number')]) {
      expect((field as HTMLInputElement).disabled).toBe(!canWrite);
    }
    // Comparing presence with the right covers both rows at once: the button must be there for a
    // writer and missing for a reader.
    expect(screen.queryByRole('button', { name: 'Save' }) !== null).toBe(canWrite);
    expect(screen.queryByRole('button', { name: 'Add Proof' }) !== null).toBe(canWrite);
  });
});

describe('the salary form while saving', () => {
  it('covers the whole screen, title bar included, and disables Save until the reply comes', async () => {
    // Will hold the resolver of the promise used as the POST reply. Until it is called the request
    // stays open, which lets the test look at the page in the middle of saving. It starts as an
    // empty function so that it has a value before the promise sets it.
    let letGo: (reply: ReturnType<typeof ok>) => void = () => undefined;
    open(new FakePhotoPicker(), MASTER, new FakeApiClient()
      .on('POST', '/officestaff-salary', new Promise((resolve) => (letGo = resolve))));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select Office Staff' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Asha' }));
    await userEvent.type(screen.getByLabelText('Basic Pay'), '20000');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    const veil = await screen.findByTestId('busy-veil');
    // Fixed to the screen and above the title bar and the drawer, not only over the page body.
    expect(veil).toHaveStyle({ position: 'fixed' });
    // 1200 is Material UI's default level for a drawer, and its app bar is lower, at 1100.
    expect(Number(getComputedStyle(veil).zIndex)).toBeGreaterThan(1200);
    // An open dialog hides the rest of the page from lookups by role, so Save can't be found until
    // the question is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The reply comes after the checks above; the veil then has to go away by itself.
    letGo(ok({ officestaff_salary_id: 8, app_user_id: 4 }));
    await waitFor(() => expect(screen.queryByTestId('busy-veil')).toBeNull());
  });
});

describe('the salary form checks and picker', () => {
  // what is chosen and typed before Save, the text of the plain bar that stops it
  it.each([
    ['nobody chosen', false, '', 'Select Office Staff'],
    ['a member chosen and no basic pay', true, '', 'Basic Pay'],
    ['a member chosen and a basic pay of 0', true, '0', 'Basic Pay'],
  ])('with %s, Save says so in the default colour: %s %s → %s', async (_name, choose, basic, message) => {
    // Watches the shared overlay object and still lets the message through.
    const bar = vi.spyOn(appOverlays, 'showSnackbar');
    open(new FakePhotoPicker());
    const picker = await screen.findByRole('combobox', { name: 'Select Office Staff' });
    if (choose) {
      await userEvent.click(picker);
      await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /Asha/ }));
      // A chosen member stays chosen: the picker has no clear.
      expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    }
    if (basic) await userEvent.type(screen.getByLabelText('Basic Pay'), basic);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The text must be the sole argument. A call that also passed a colour or another option would
    // not match, and that is how the default colour is checked.
    expect(bar).toHaveBeenCalledWith(message);
    // The check has to stop Save before the question, not after it.
    expect(screen.queryByText('Are you sure to submit Office Staff Salary?')).toBeNull();
    // The last two rows expect the same text, so a call left over from one could make the next
    // pass.
    bar.mockRestore();
  });
});

describe('the stored proofs of a salary', () => {
  // Stubbed again because the earlier proofs block removed its stubs when it ended.
  beforeAll(() => void stubBlobUrls());
  afterAll(() => vi.unstubAllGlobals());

  it('shows a thumbnail for an image within the cache, and the file icon for one larger than it all', async () => {
    const fake = new FakeApiClient()
      .on('GET', '/officestaff-salary/payroll-master', MASTER)
      .on('GET', '/officestaff-salary/officestaff', ok([{ app_user_id: 4, name: 'Asha' }]))
      .on(
        'GET',
        '/officestaff-salary/7',
        ok({ officestaff_salary_id: 7, app_user_id: 4, employee_name: 'Asha', basic_pay: 15000, proofs: [{ officestaff_salary_proof_id: 1, proof_name: 'Slip' }, { officestaff_salary_proof_id: 2, proof_name: 'Scan' }] }),
      );
    // The second file is one byte larger than the entire cache budget, so it can't fit even into
    // an empty cache.
    const sizes: Record<string, number> = { '/officestaff-salary/7/proofs/1/file': 10, '/officestaff-salary/7/proofs/2/file': BYTE_CACHE_BUDGET + 1 };
    // Gives the fake client a download that answers by path with a blank array of the listed size.
    // The content doesn't matter here, just the length.
    Object.assign(fake, { getBytes: async (path: string) => ({ error: null, bytes: new Uint8Array(sizes[path] ?? 0) }) });
    renderMasterPage(fake, [{ path: '/accounts-finance/officestaff-salary/7/edit', element: <OfficestaffSalaryFormPage salaryId={7} /> }], ['/accounts-finance/officestaff-salary', '/accounts-finance/officestaff-salary/7/edit']);
    // Waiting for the first thumbnail makes sure proofs have been drawn before the absence of the
    // second is checked.
    expect(await screen.findByRole('img', { name: 'Slip' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Scan' })).toBeNull();
    // Tapping the oversized proof opens no viewer, unlike the pending photo in the first test.
    await userEvent.click(screen.getByText('Scan'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the salary form on a narrow screen', () => {
  it('keeps the employee id label, the id and every amount on one line; only the member name is cut', async () => {
    const fake = new FakeApiClient()
      .on('GET', '/officestaff-salary/payroll-master', MASTER)
      .on('GET', '/officestaff-salary/officestaff', ok([]))
      .on('GET', '/officestaff-salary/7', ok({ officestaff_salary_id: 7, app_user_id: 4, employee_id: 'EMP-0042', employee_name: 'Ashalata Venkataraman Subramaniam', basic_pay: 15000 }));
    renderMasterPage(fake, [{ path: '/accounts-finance/officestaff-salary/7/edit', element: <OfficestaffSalaryFormPage salaryId={7} /> }], ['/accounts-finance/officestaff-salary', '/accounts-finance/officestaff-salary/7/edit']);
    // The label's parent is the header row, so the id and the name are looked for there and not in
    // the rest of the form.
    const label = await screen.findByText('Employee ID:');
    const header = label.parentElement!;
    const [id, name] = [within(header).getByText('EMP-0042'), within(header).getByText('Ashalata Venkataraman Subramaniam')];
    // The test DOM does no layout, so widths can't be measured; the styles that decide the outcome
    // are read instead. The pre value stops wrapping, and a shrink factor of 0 stops the row from
    // squeezing the text.
    for (const whole of [label, id]) {
      expect(getComputedStyle(whole).whiteSpace).toBe('pre');
      expect(getComputedStyle(whole).flexShrink).toBe('0');
    }
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
    // A flex item normally refuses to become narrower than its content. Without a minimum width of
    // 0 the ellipsis would not appear and the long name would push the row wider.
    expect(getComputedStyle(name).minWidth).toBe('0');
    for (const row of ['Gross Salary (Basic + HRA)', 'Net Pay', 'Monthly CTC (Gross + Employer)']) {
      const value = screen.getByText(row).nextElementSibling!;
      // Confirms that the neighbour found is the amount before its styles are checked.
      expect(value.textContent).toMatch(/^₹ /);
      expect(getComputedStyle(value).whiteSpace).toBe('pre');
      expect(getComputedStyle(value).flexShrink).toBe('0');
    }
  });
});
