import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { Provide } from '../../../core/state';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { stubBlobUrls } from '../../../shared/widgets/images/widget-harness.fixture';
import { OfficestaffSalaryFormPage } from './officestaff-salary-form-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PAGE = '/accounts-finance/officestaff-salary/new';

const MASTER = ok({ epf_percent_employee: 12, esi_percent_employee: 0.75, epf_percent_employer: 12, esi_percent_employer: 3.25, esi_limit: 21000 });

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

async function nameProof(name: string) {
  await userEvent.click(await screen.findByRole('button', { name: 'Add Proof' }));
  const dialog = await screen.findByRole('dialog');
  if (name !== '') await userEvent.type(within(dialog).getByLabelText('Proof Name'), name);
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('the salary form proofs', () => {
  beforeAll(() => void stubBlobUrls());
  afterAll(() => vi.unstubAllGlobals());

  it('asks a name, then Camera or Upload, and keeps the photo pending under that name', async () => {
    const picker = new FakePhotoPicker();
    picker.nextPhotos = [{ bytes: new Uint8Array([1, 2, 3]), name: 'slip.jpg', mimeType: 'image/jpeg' }];
    const one = vi.spyOn(picker, 'pickPhoto');
    open(picker);
    await nameProof('  Pay slip  ');
    expect(await screen.findByRole('button', { name: 'Camera' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('Pay slip')).toBeInTheDocument();
    expect(picker.requests).toEqual([{ source: 'gallery', limits: { maxWidth: 1600, maxHeight: 1600, quality: 60 } }]);
    // The gallery is asked for one picture, not a selection.
    expect(one).toHaveBeenCalledTimes(1);
    // Tapping the pending proof's row, not only its thumbnail, shows the picture.
    await userEvent.click(screen.getByText('Pay slip'));
    expect(await screen.findByRole('dialog', { name: 'Pay slip' })).toBeInTheDocument();
  });

  it('stores the fields again on a Save after a proof did not upload, and keeps saying which proof is left', async () => {
    const picker = new FakePhotoPicker();
    picker.nextPhotos = [{ bytes: new Uint8Array([1, 2, 3]), name: 'slip.jpg', mimeType: 'image/jpeg' }];
    // The fake client has no upload: every proof upload fails.
    const fake = open(picker, MASTER, new FakeApiClient()
      .on('POST', '/officestaff-salary', ok({ officestaff_salary_id: 8, app_user_id: 4 }))
      .on('PUT', '/officestaff-salary/8', ok({ officestaff_salary_id: 8, app_user_id: 4 })));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select Office Staff' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Asha' }));
    await userEvent.type(screen.getByLabelText('Basic Pay'), '20000');
    await nameProof('Pay slip');
    await userEvent.click(await screen.findByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('Pay slip')).toBeInTheDocument();
    const save = async () => {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    };
    await save();
    const left = 'Saved, but these proofs did not upload: Pay slip. Save again to retry them.';
    expect(await screen.findByText(left)).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Basic Pay'));
    await userEvent.type(screen.getByLabelText('Basic Pay'), '25000');
    await save();
    const stores = () => fake.calls.filter((c) => c.path.startsWith('/officestaff-salary') && (c.method === 'POST' || c.method === 'PUT'));
    await waitFor(() => expect(stores().map((c) => [c.method, c.path, (c.body as { basic_pay: number }).basic_pay])).toEqual([
      ['POST', '/officestaff-salary', 20000],
      ['PUT', '/officestaff-salary/8', 25000],
    ]));
    expect(await screen.findAllByText(left)).not.toHaveLength(0);
    expect(screen.getByText(/not uploaded/)).toBeInTheDocument();
  });

  it('ends without a source sheet when the name is blank', async () => {
    const picker = new FakePhotoPicker();
    open(picker);
    await nameProof('   ');
    // The name dialog closes and no source sheet (itself a dialog) takes its place.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
    expect(picker.requests).toEqual([]);
  });
});

describe('the salary form loads', () => {
  it('says nothing when the payroll master cannot be read: every rate shows 0.00', async () => {
    open(new FakePhotoPicker(), reply({ success: false, message: 'Master unavailable' }, 500));
    expect(await screen.findByText('EPF (Employee) (0.00%)')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/Master unavailable|could not be read/)).toBeNull();
  });

  it('puts a person icon in front of the staff picker', async () => {
    open(new FakePhotoPicker());
    const picker = await screen.findByRole('combobox', { name: 'Select Office Staff' });
    expect(picker.closest('.MuiInputBase-root')!.querySelector('[data-testid="PersonRoundedIcon"]')).not.toBeNull();
  });
});
