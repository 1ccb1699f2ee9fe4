/*
 * Drives the real form, state holder and repository against a scripted API client and a fake photo
 * picker, so the tests check both what the page shows and which requests go out, in order. Each
 * test renders through one helper, works the form as a user would, dialogs included, and then
 * reads the recorded calls, the close callback or the shared overlays. Dialogs and sheets open and
 * close asynchronously, so a step waits for the previous one to be gone before it clicks on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { ProjectInsightBloc } from '../bloc/project-insight-bloc';
import { ProjectInsightModel } from '../models/project-insight-model';
import { ProjectInsightRepository } from '../repositories/project-insight-repository';
import { ProjectInsightFormPage } from './project-insight-form-page';

// Vitest hoists this above the imports, so the page already gets the fixture's scaffold when it is
// loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Goes through the real reader, so the keys left out (details, bill number, purchase date) become
 * null and the form starts them empty.
 */
const existing = ProjectInsightModel.fromJson({
  project_insight_id: 4,
  insight_name: 'Water heater',
  warranty_date: '2027-01-01',
  images: [
    { project_insight_image_id: 11, file_path: 'project-insights/a.png' },
    { project_insight_image_id: 12, file_path: 'project-insights/b.png' },
  ],
});

/**
 * `script` answers each API call, and may look at the call to do so. Passing null as `insight`
 * opens the form for adding, an insight for editing.
 */
function show(script: (call: ScriptedCall) => unknown, insight: ProjectInsightModel | null) {
  const api = new ScriptedApiClient(script);
  const picker = new FakePhotoPicker();
  const onClose = vi.fn();
  // The same scripted client sits behind the repository and in the provided values, so whatever
  // the page sends lands in one list of calls.
  const bloc = new ProjectInsightBloc(new ProjectInsightRepository(api.client));
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide values={[[ApiClient, api.client], [PhotoPicker, picker], [ProjectInsightBloc, bloc]]}>
        <ProjectInsightFormPage
          clientId={5}
          clientName="Lakshmi Rao"
          referenceType="project"
          projectId={9}
          projectLabel="PR0002 - Metro Office Block"
          serviceId={null}
          serviceLabel={null}
          insight={insight}
          onClose={onClose}
        />
      </Provide>
    </ThemeProvider>,
  );
  return { api, picker, onClose };
}

// The overlays are shared by all tests, so a snackbar or dialog left open would reach the next
// one. Clearing them can re-render, hence `act`.
afterEach(() => act(() => appOverlays.clear()));


describe('ProjectInsightFormPage', () => {
  it('stops at a blank name and sends nothing', async () => {
    const { api } = show(() => ({ success: true, data: {} }), null);
    expect(screen.getByText('Lakshmi Rao')).toBeInTheDocument();
    expect(screen.getByText('PR0002 - Metro Office Block')).toBeInTheDocument();
    // Spaces only: the form trims before it checks, so this counts as blank.
    fireEvent.change(screen.getByLabelText(/Information Name/), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Insight' }));
    expect(await screen.findByText('Information name is required')).toBeInTheDocument();
    // The check comes before the confirmation, so not even the question is asked, let alone a
    // request sent.
    expect(api.calls).toEqual([]);
  });

  it('removes two photos and adds one on update, and a retry after a failed update sends the same deletions and photo again', async () => {
    let updates = 0;
    const { api, picker, onClose } = show((call) => {
      // The counter makes the first update fail with 409 and each later one succeed, which is what
      // gives the test its retry.
      if (call.method === 'PUT') return ++updates === 1 ? { status: 409, body: { success: false, message: 'Busy' } } : { success: true, data: { project_insight_id: 4, insight_name: 'Water heater' } };
      // Answers the reread that follows the photo upload.
      if (call.method === 'GET') return { success: true, data: { project_insight_id: 4, insight_name: 'Water heater' } };
      return { success: true };
    }, existing);
    expect(screen.getAllByTestId('stored-photo')).toHaveLength(2);
    for (let i = 0; i < 2; i++) {
      // Index 0 in both rounds: once photo 11 is gone, photo 12 is the first one left. The exact
      // name "Remove" leaves out pending photos, whose buttons also carry the file name.
      fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
      const dialog = await screen.findByRole('dialog');
      const buttons = dialog.querySelectorAll('button');
      // The confirming button is the last one in the dialog.
      fireEvent.click(buttons[buttons.length - 1]);
      // One photo is left after the first round (1 - 0) and none after the second (1 - 1).
      await waitFor(() => expect(screen.queryAllByTestId('stored-photo')).toHaveLength(1 - i));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    picker.nextPhotos = [{ name: 'new.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(await screen.findByText('Gallery (multiple)'));
    await waitFor(() => expect(screen.getAllByTestId('pending-photo')).toHaveLength(1));
    expect(picker.requests).toEqual([{ source: 'gallery', limits: { maxWidth: 1280, maxHeight: 1280, quality: 40 } }]);
    // The sheet must be gone first, or it would still cover the form when the update button is
    // looked up by its role.
    await waitFor(() => expect(screen.queryByText('Gallery (multiple)')).toBeNull());

    const submit = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Update Insight' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
      // "Update" matches only the dialog's button, as the form's reads "Update Insight"; its
      // absence means the dialog has closed.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Update' })).toBeNull());
    };
    await submit();
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1));
    // The failed update must leave the page open with its input.
    expect(onClose).not.toHaveBeenCalled();
    // The submission cleared nothing: the crossed-out photos stay out of the strip, the new one in it.
    expect(screen.queryAllByTestId('stored-photo')).toHaveLength(0);
    expect(screen.getAllByTestId('pending-photo')).toHaveLength(1);
    await submit();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // An upload is listed by its file name and any other call as method and path, so one list
    // shows the order of both.
    const seen = api.calls.map((c) => c.fileName ?? `${c.method} ${c.path}`);
    // Both submissions send both deletions, in the order they were crossed out, because the form
    // keeps its list of removed ids after a failure.
    expect(seen.filter((c) => c.startsWith('DELETE'))).toEqual([
      'DELETE /project-insight/4/images/11',
      'DELETE /project-insight/4/images/12',
      'DELETE /project-insight/4/images/11',
      'DELETE /project-insight/4/images/12',
    ]);
    expect(seen.filter((c) => c.startsWith('PUT'))).toHaveLength(2);
    // Uploaded once despite two submissions: the failed update returns before any upload starts.
    expect(seen.filter((c) => c === 'new.jpg')).toHaveLength(1);
    const body = api.calls.filter((c) => c.method === 'PUT').at(-1)?.body as Record<string, unknown>;
    // All six keys go even though most fields are empty, so that the server can clear them.
    expect(Object.keys(body).sort()).toEqual(['bill_number', 'details', 'insight_name', 'purchase_date', 'serial_number', 'warranty_date']);
  });

  // Only the upload fails here. The insight is stored, so the page still closes with true, but the
  // message must name the photo.
  it('closes a saved insight naming the photo that did not upload, not as fully saved', async () => {
    const { api, picker, onClose } = show(
      (call) => (call.method === 'UPLOAD' ? { status: 413, body: { success: false, message: 'Too large' } } : { success: true, data: { project_insight_id: 8, insight_name: 'Inverter' } }),
      null,
    );
    fireEvent.change(screen.getByLabelText(/Information Name/), { target: { value: 'Inverter' } });
    // The folder in the name checks that the form keeps only the last part, "inverter.jpg", for
    // the upload and the message.
    picker.nextPhotos = [{ name: 'dcim/inverter.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(await screen.findByText('Gallery (multiple)'));
    await waitFor(() => expect(screen.getAllByTestId('pending-photo')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Gallery (multiple)')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Add Insight' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe('Project insight created successfully, but these photos were not uploaded: inverter.jpg');
    expect(appOverlays.getSnapshot().snackbar?.color).not.toBe(DEFAULT_SNACKBAR);
    // The insight is read again even though its only photo failed, because the reread depends on
    // photos having been picked, not on their arrival.
    expect(api.calls.map((c) => c.fileName ?? `${c.method} ${c.path}`)).toEqual(['POST /project-insight', 'inverter.jpg', 'GET /project-insight/8']);
  });

  it('closes on the update\'s success though a photo deletion sent beside it failed, uploading the new photo once', async () => {
    const { api, picker, onClose } = show((call) => {
      // Turns into an error state on the shared state holder, which the form must not take for the
      // answer to its save.
      if (call.method === 'DELETE') return { status: 404, body: { success: false, message: 'Image not found' } };
      return { success: true, data: { project_insight_id: 4, insight_name: 'Water heater' } };
    }, existing);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    const dialog = await screen.findByRole('dialog');
    const buttons = dialog.querySelectorAll('button');
    fireEvent.click(buttons[buttons.length - 1]);
    await waitFor(() => expect(screen.queryAllByTestId('stored-photo')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    picker.nextPhotos = [{ name: 'new.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(await screen.findByText('Gallery (multiple)'));
    await waitFor(() => expect(screen.getAllByTestId('pending-photo')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Gallery (multiple)')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Update Insight' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe('Project insight updated successfully');
    // A plain snackbar: the save's own message on the default fill, not a coloured outcome.
    expect(appOverlays.getSnapshot().snackbar?.color).toBe(DEFAULT_SNACKBAR);
    expect(api.calls.filter((c) => c.fileName === 'new.jpg')).toHaveLength(1);
    // The failed deletion neither stops the update nor causes a second one.
    expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
  });

  it('draws the dates with a calendar icon in front and an empty one as a grey dash, and the section titles in the text colour', () => {
    show(() => ({ success: true, data: {} }), null);
    for (const label of ['Purchase Date', 'Warranty Date']) {
      const field = screen.getByRole('button', { name: new RegExp(`^${label}`) });
      const icon = field.querySelector('[data-testid="CalendarMonthRoundedIcon"]');
      // Both empty date fields show a dash, so the one inside this field is picked out.
      const dash = screen.getAllByText('—').find((d) => field.contains(d))!;
      expect(icon, label).not.toBeNull();
      // `compareDocumentPosition` gives a bit mask; the FOLLOWING bit is set when the dash comes
      // after the icon in the document.
      expect(icon!.compareDocumentPosition(dash) & Node.DOCUMENT_POSITION_FOLLOWING, label).toBeTruthy();
      // The client's name is in the normal text colour and serves as the comparison for the grey.
      expect(getComputedStyle(dash).color, label).not.toBe(getComputedStyle(screen.getByText('Lakshmi Rao')).color);
    }
    for (const title of ['Context', 'Information', 'Photos']) {
      // The heading row colours its icon green, so a title without a colour of its own would
      // inherit that.
      expect(getComputedStyle(screen.getByText(title)).color, title).toBe('rgb(26, 31, 54)');
    }
  });
});
