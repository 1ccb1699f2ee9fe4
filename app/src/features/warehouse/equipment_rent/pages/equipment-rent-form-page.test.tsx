import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PermissionService } from '../../../../core/auth/permission-service';
import { FakePhotoPicker, PhotoPicker } from '../../../../core/platform/photo-picker';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { startStandIn, type StandIn } from '../../../../shared/widgets/images/standin.fixture';
import { clearOverlays, stubBlobUrls } from '../../../../shared/widgets/images/widget-harness.fixture';
import { landedAt, renderSignedInPage, signInTo } from '../../../../test/signed-in-page.fixture';
import { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { EquipmentRentRepository } from '../repositories/equipment-rent-repository';
import { EquipmentRentModel } from '../models/equipment-rent-model';
import { GlobalLoadingOverlay } from '../../../../shared/widgets/loaders/global-loading-overlay';
import EquipmentRentFormPage from './equipment-rent-form-page';

/**
 * Write access is what the page asks for before it offers the review; an empty permission list
 * stands for a user without it.
 */
const REVIEW_RIGHT = { screen_code: 'REVIEW_SERVICE', can_read: true, can_write: true };

// A session for a client's service, run on a seeded machine the demo staff user checks out: once
// completed, a user who reviews services is asked to review it and collect the payment.
describe('the equipment rent page of a service session', () => {
  let standIn: StandIn;
  let staff: string;
  // The ids are found in beforeAll from the seeded data, so the helpers below may be called only
  // from within the cases.
  let client = 0;
  let holder = 0;

  // Checks the machine out, opens a service session for the client, then starts and stops it, so
  // the page meets a stopped session that can be completed. The check-out comes first because a
  // session is set up on equipment the user holds.
  const serviceSession = async (equipmentName: string) => {
    const equipment = (await standIn.call(staff, 'GET', `/equipment?page=1&page_size=20&search=${encodeURIComponent(equipmentName)}`)).body.data as { equipment_id: number }[];
    const out = await standIn.call(staff, 'POST', '/equipment-out', {
      equipment_id: equipment[0].equipment_id, user_id: holder, rent_count: 1, out_type: 'warehouse', start_date: '2025-06-02', estimated_end_date: '2025-06-09',
    });
    // Asserted here so that a refused check-out fails at its cause and not later as a puzzling
    // error on the page.
    expect(out.status).toBe(201);
    const created = await standIn.call(staff, 'POST', '/equipment-rent', { equipment_id: equipment[0].equipment_id, rent_count: 1, usage_type: 'service', client_id: client });
    // The second argument prints the whole reply when the creation fails, which shows the server's
    // message in the test output.
    expect(created.body, JSON.stringify(created.body)).toMatchObject({ success: true });
    const rent = created.body.data as { equipment_rent_id: number; service_id: number; service_name: string };
    await standIn.call(staff, 'POST', `/equipment-rent/${rent.equipment_rent_id}/start`, {});
    // Stopped at once, the session is charged its minimum.
    await standIn.call(staff, 'POST', `/equipment-rent/${rent.equipment_rent_id}/stop`, {});
    return rent;
  };
  // The route arguments as the router would hand them over for an existing session; the query is
  // empty, so the page is not opened in its read-only form.
  const args = (rentId: number): RouteArgs => ({ route: {} as RouteArgs['route'], params: { rentId }, query: {}, search: new URLSearchParams(), extra: null });
  const complete = async () => {
    await userEvent.click(await screen.findByRole('button', { name: 'Complete Rent' }));
    // The search for the Confirm button is narrowed to the dialog, since the page behind it stays
    // rendered with buttons of its own.
    const confirm = await screen.findByRole('dialog');
    expect(within(confirm).getByText(/It becomes read-only and the equipment is freed/)).toBeTruthy();
    await userEvent.click(within(confirm).getByRole('button', { name: 'Confirm' }));
  };

  beforeAll(async () => {
    standIn = await startStandIn();
    staff = await standIn.login('staff');
    const admin = await standIn.login('admin');
    // Takes the user id from a seeded active check-out of the staff user; with no such row the
    // index fails and the whole block stops here.
    holder = ((await standIn.call(staff, 'GET', '/equipment-out/my-active')).body.data as { user_id: number }[])[0].user_id;
    const users = (await standIn.call(admin, 'GET', '/app-users?page=1&page_size=20&search=Anitha')).body.data as { app_user_id: number; first_name: string }[];
    // The search may return more than one user, so the client is picked by exact first name; the
    // id is later sent as client_id.
    client = users.find((u) => u.first_name === 'Anitha')!.app_user_id;
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  it.each([
    ['with the right to review services, offers the review of its service', true],
    ['without that right, asks nothing', false],
  ])('%s', async (_case, mayReview) => {
    // Each case takes another machine, because the two differ in their minimum charge, which the
    // last assertion tells apart: 1000 for the mixer and 3000 for the generator.
    const rent = await serviceSession(mayReview ? 'Concrete Mixer' : 'Diesel Generator');
    const signedIn = await signInTo(standIn, 'staff');
    // The permission service is one shared instance, so every case sets its own list; otherwise
    // the rights of the case before could decide whether the prompt appears.
    PermissionService.instance.index(mayReview ? [REVIEW_RIGHT] : []);
    renderSignedInPage(<EquipmentRentFormPage {...args(rent.equipment_rent_id)} />, signedIn, `/warehouse/equipment-rent/${rent.equipment_rent_id}`, [[PhotoPicker, new FakePhotoPicker()]]);
    // The session names the service the stand-in opened for it.
    expect(await screen.findByText(rent.service_name)).toBeTruthy();
    await complete();
    if (mayReview) {
      const prompt = await screen.findByRole('dialog', { name: 'Rent completed' });
      expect(within(prompt).getByText('Would you like to review and collect payment?')).toBeTruthy();
      expect(within(prompt).getByTestId('ChecklistRoundedIcon')).toBeTruthy();
      await userEvent.click(within(prompt).getByRole('button', { name: 'Yes' }));
      // The review page is told which service to open by the id the server gave when the session
      // was created.
      expect(await landedAt()).toBe(`/service-lifecycle/review?openId=${rent.service_id}`);
    } else {
      // The completed status is awaited before the prompt is looked for, so its absence is checked
      // after the completion has reached the server and not merely before anything happened.
      await waitFor(async () => expect((await standIn.call(staff, 'GET', `/equipment-rent/${rent.equipment_rent_id}`)).body.data).toMatchObject({ status: 'completed' }));
      expect(screen.queryByText('Would you like to review and collect payment?')).toBeNull();
    }
    // Either way the service waits for its review with the rent charged on it.
    const admin = await standIn.login('admin');
    const detail = (await standIn.call(admin, 'GET', `/service-lifecycle/${rent.service_id}`)).body.data as { work_status: string; expenses: { bill_amount: number }[] };
    expect(detail.work_status).toBe('complete');
    // The session ran for hardly any time, so its run charge lies below the minimum and the
    // minimum is what lands on the service as an expense.
    expect(detail.expenses.map((x) => x.bill_amount)).toEqual([mayReview ? 1000 : 3000]);
  });

  it('sends picked stop photos at once, names each failure, and keeps the stop reading being typed', async () => {
    stubBlobUrls();
    // The first case completed its mixer session; the second unit runs this one.
    const rent = await serviceSession('Concrete Mixer');
    const signedIn = await signInTo(standIn, 'staff');
    PermissionService.instance.index([]);
    const picker = new FakePhotoPicker();
    // One upload fails and the other succeeds, told apart by file name, so the case can show that
    // a failure is reported for its own photo and does not hold back the other.
    const upload = vi.spyOn(EquipmentRentRepository.prototype, 'uploadPhoto').mockImplementation(async (_id, _type, name) =>
      name === 'dent.jpg' ? new ApiResponse({ success: false, message: 'Could not store dent.jpg' }) : new ApiResponse({ success: true, data: {} }),
    );
    renderSignedInPage(<EquipmentRentFormPage {...args(rent.equipment_rent_id)} />, signedIn, `/warehouse/equipment-rent/${rent.equipment_rent_id}`, [[PhotoPicker, picker]]);
    const stopReading = (await screen.findByLabelText('Stop Reading')) as HTMLInputElement;
    // Typed but not yet saved: this is the text that would be lost if an upload caused the page to
    // refill its fields from the session.
    await userEvent.type(stopReading, '1234');
    // Sets what the fake picker hands back at the next pick, so no real file dialog is involved.
    picker.nextPhotos = [
      { name: 'dent.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' },
      { name: 'meter.jpg', bytes: new Uint8Array([2]), mimeType: 'image/jpeg' },
    ];
    const galleries = screen.getAllByRole('button', { name: 'Gallery' });
    // Both photo sections have a Gallery button; the last one belongs to the stop photos, which
    // come after the start photos on the page.
    await userEvent.click(galleries[galleries.length - 1]);
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Could not store dent.jpg')).toBeTruthy();
    // Both photos have left the grid, the failed one too; the reading typed is still there.
    expect(screen.queryByAltText('dent.jpg')).toBeNull();
    // Compares the input's live value, which shows that neither the pick nor the two upload
    // replies reset the field.
    expect(stopReading.value).toBe('1234');
    upload.mockRestore();
  });

  it('stops the timer at the tap and stays stopped when the stop fails; a failed save stays remembered as sent', async () => {
    // The demo staff user's compactor session runs from the seed.
    const running = (await standIn.call(staff, 'GET', '/equipment-rent?status=running&page=1&page_size=20')).body.data as { equipment_rent_id: number }[];
    // Any running session serves here. The stop is mocked below, so the server does not see it end
    // and later cases still find it running.
    const id = running[0].equipment_rent_id;
    const signedIn = await signInTo(standIn, 'staff');
    PermissionService.instance.index([]);
    // Holds the resolver of the pending stop. The case can then look at the page between the tap
    // and the answer, and send the refusal when it chooses.
    let answerStop: (reply: ApiResponse<never>) => void = () => undefined;
    const stopSent = vi.spyOn(EquipmentRentRepository.prototype, 'stopTimer').mockImplementation(() => new Promise((resolve) => (answerStop = resolve)));
    // The update is refused as well, to show that a failed save is remembered as sent just like a
    // successful one.
    const update = vi.spyOn(EquipmentRentRepository.prototype, 'updateRent').mockResolvedValue(new ApiResponse({ success: false, message: 'Meter busy' }));
    try {
      renderSignedInPage(<EquipmentRentFormPage {...args(id)} />, signedIn, `/warehouse/equipment-rent/${id}`, [[PhotoPicker, new FakePhotoPicker()]]);
      const stop = await screen.findByRole('button', { name: 'Stop' });
      // The button is on the page before the timer has taken over the running status, so a click
      // without this wait could hit it while still disabled.
      await waitFor(() => expect(stop).toBeEnabled());
      await userEvent.click(stop);
      // Stopped before the server answers.
      expect(stopSent).toHaveBeenCalledTimes(1);
      // Checked while the stop promise is unanswered, so the buttons can have changed only through
      // the tap itself.
      expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
      expect(stop).toBeDisabled();
      answerStop(new ApiResponse({ success: false, message: 'Stop refused' }));
      expect(await screen.findByText('Stop refused')).toBeTruthy();
      // The same two checks after the refusal: the error is shown, but it does not set the timer
      // running again.
      expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Stop' })).toBeDisabled();

      const reading = screen.getByLabelText('Stop Reading');
      // The trailing space shows the trimming: "1300 " is typed and "1300" is sent.
      await userEvent.type(reading, '1300 ');
      // A click on the body takes the focus away, which fires the blur handler that saves the
      // reading.
      await userEvent.click(document.body);
      expect(await screen.findByText('Meter busy')).toBeTruthy();
      expect(update).toHaveBeenCalledWith(id, { stop_reading: '1300' }, true);
      // Left again with the same reading: not sent a second time.
      await userEvent.click(reading);
      await userEvent.click(document.body);
      // The second blur finds the same text remembered and sends nothing, although the first save
      // was refused.
      expect(update).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally so that a failed assertion does not leave the repository mocked for
      // the cases after it.
      stopSent.mockRestore();
      update.mockRestore();
    }
  });

  // Returns the first running session of the staff user's list and throws when there is none, so
  // cases that use it must not really stop or complete that session.
  const runningSession = async () => ((await standIn.call(staff, 'GET', '/equipment-rent?status=running&page=1&page_size=20')).body.data as { equipment_rent_id: number }[])[0].equipment_rent_id;

  it('keeps a running session\'s set-up as it is drawn, only out of reach, and saves the stop reading on the done key', async () => {
    const id = await runningSession();
    const signedIn = await signInTo(standIn, 'staff');
    PermissionService.instance.index([]);
    // The reply carries no session data, which is enough here because the case looks only at what
    // was sent.
    const update = vi.spyOn(EquipmentRentRepository.prototype, 'updateRent').mockResolvedValue(new ApiResponse({ success: true, data: undefined as never }));
    try {
      renderSignedInPage(<EquipmentRentFormPage {...args(id)} />, signedIn, `/warehouse/equipment-rent/${id}`, [[PhotoPicker, new FakePhotoPicker()]]);
      await waitFor(() => expect(screen.getByRole('button', { name: 'Stop' })).toBeEnabled());
      const count = screen.getByLabelText('Rent Count *') as HTMLInputElement;
      expect(count.inputMode).toBe('numeric');
      // Read-only and not disabled: a disabled field would be greyed out, while this one keeps its
      // normal look.
      expect([count.disabled, count.readOnly]).toEqual([false, true]);
      for (const field of [count, screen.getByRole('button', { name: 'Project' }), screen.getByRole('button', { name: 'Self' })]) {
        // An inert ancestor takes the control out of reach of pointer and keyboard without
        // changing the control itself, which is why the class check beside it can demand that
        // nothing is styled as disabled.
        expect(field.closest('[inert]')).not.toBeNull();
        expect(field.className).not.toMatch(/Mui-disabled/);
      }
      for (const title of ['Equipment & Usage', 'Start Reading & Photos', 'Timer', 'Stop Reading & Photos', 'Remarks']) {
        expect(screen.getByText(title).parentElement?.querySelector('svg'), title).not.toBeNull();
      }
      // Each reading is named above its field, so its hint shows in the empty field without focus.
      for (const [name, hint] of [
        ['Start Reading', 'e.g., meter reading at start'],
        ['Stop Reading', 'e.g., meter reading at stop'],
      ] as const) {
        const field = screen.getByLabelText(name) as HTMLInputElement;
        expect(field.placeholder).toBe(hint);
        // A floating label would sit inside the field's own frame; finding no such frame around
        // the name proves that it stands outside.
        expect(screen.getByText(name).closest('.MuiInputBase-root, .MuiFormControl-root'), name).toBeNull();
      }
      // Enter is pressed while the field keeps its focus, so the save comes from the key handler
      // and not from a blur.
      await userEvent.type(screen.getByLabelText('Stop Reading'), '1400{Enter}');
      expect(update).toHaveBeenCalledWith(id, { stop_reading: '1400' }, true);
    } finally {
      update.mockRestore();
    }
  });

  it('lets a running session be stopped while it waits for an approval', async () => {
    const id = await runningSession();
    const signedIn = await signInTo(standIn, 'staff');
    PermissionService.instance.index([]);
    // Taken before the spy replaces it; calling the prototype's method from inside the mock would
    // call the mock again without end.
    const get = ApiClient.prototype.get;
    // A plain function and not an arrow, because it needs the client instance as its own "this" to
    // pass the other requests on.
    const lock = vi.spyOn(ApiClient.prototype, 'get').mockImplementation(function (this: ApiClient, path: string, options?: object) {
      if (path === `/workflow-instances/entity/equipment_rent/${id}`) {
        // An instance in progress for exactly this session is what the page's approval banner
        // reads as a lock; other paths get their real answers.
        return Promise.resolve(new ApiResponse({ success: true, data: { instance_id: 9, workflow_id: 1, entity_type: 'equipment_rent', entity_id: id, status: 'in_progress' } as never }));
      }
      return get.call(this, path, options);
    });
    // The promise stays unanswered, so the session keeps running on the server and the case judges
    // only whether the tap was sent.
    const stopSent = vi.spyOn(EquipmentRentRepository.prototype, 'stopTimer').mockReturnValue(new Promise(() => undefined));
    try {
      renderSignedInPage(<EquipmentRentFormPage {...args(id)} />, signedIn, `/warehouse/equipment-rent/${id}`, [[PhotoPicker, new FakePhotoPicker()]]);
      // Locked: the stop reading no longer takes input, and Stop still takes the tap.
      await waitFor(() => expect(screen.getByLabelText('Stop Reading')).toBeDisabled());
      const stop = screen.getByRole('button', { name: 'Stop' });
      expect(stop).toBeEnabled();
      await userEvent.click(stop);
      expect(stopSent).toHaveBeenCalledTimes(1);
    } finally {
      lock.mockRestore();
      stopSent.mockRestore();
    }
  });

  it('fills a walk-in client\'s name from the phone of any active app user, not only a client', async () => {
    const admin = await standIn.login('admin');
    const users = (await standIn.call(admin, 'GET', '/app-users?page=1&page_size=100')).body.data as { first_name: string; last_name: string; phone_number1: string; user_type: { user_type_name: string } | null }[];
    // Picks a contractor to show that the user type plays no part in the lookup. The phone must
    // have exactly ten digits, since the page starts no lookup for another length.
    const contractor = users.find((u) => /contractor/i.test(u.user_type?.user_type_name ?? '') && /^\d{10}$/.test(u.phone_number1))!;
    const signedIn = await signInTo(standIn, 'staff');
    const page: RouteArgs = { route: {} as RouteArgs['route'], params: {}, query: {}, search: new URLSearchParams(), extra: null };
    renderSignedInPage(<EquipmentRentFormPage {...page} />, signedIn, '/warehouse/equipment-rent/new', [[PhotoPicker, new FakePhotoPicker()]]);
    await userEvent.click(await screen.findByRole('button', { name: 'Self' }));
    await userEvent.click(screen.getByRole('button', { name: 'Client' }));
    await userEvent.type(screen.getByLabelText('Client Phone *'), contractor.phone_number1);
    // The wait spans the pause after the last digit and the request that follows it.
    await waitFor(() => expect((screen.getByLabelText('Client Name *') as HTMLInputElement).value).toBe(`${contractor.first_name} ${contractor.last_name}`.trim()));
    expect(screen.getByText('Existing client — name filled in from this phone number')).toBeTruthy();
    // Changing the phone takes the note away; the name stays as filled in.
    await userEvent.type(screen.getByLabelText('Client Phone *'), '{backspace}');
    expect(screen.queryByText('Existing client — name filled in from this phone number')).toBeNull();
  });
  // Each set-up field's name stands in a row of its own above the field, so the hint inside an empty
  // field is there to read before the field is touched; a floating label would hide it until focus.
  it('shows every set-up field\'s hint under a label above it, before the field is focused', async () => {
    const signedIn = await signInTo(standIn, 'staff');
    const page: RouteArgs = { route: {} as RouteArgs['route'], params: {}, query: {}, search: new URLSearchParams(), extra: null };
    renderSignedInPage(<EquipmentRentFormPage {...page} />, signedIn, '/warehouse/equipment-rent/new', [[PhotoPicker, new FakePhotoPicker()]]);
    // Three checks in one: the hint is in the field, the field has not been focused, and the label
    // is the element just before the field's frame and not a child of it.
    const labelledAbove = (label: string, hint: string) => {
      const field = screen.getByLabelText(label) as HTMLInputElement;
      expect(field.placeholder, label).toBe(hint);
      expect(document.activeElement, label).not.toBe(field);
      const control = field.closest('.MuiFormControl-root')!;
      // No label rides inside the field's frame: the one naming it stands before the frame.
      expect(control.querySelector('label'), label).toBeNull();
      expect(control.previousElementSibling?.textContent, label).toBe(label);
    };
    await screen.findByRole('button', { name: 'Self' });
    labelledAbove('Equipment *', 'Select equipment on rent');
    labelledAbove('Project *', 'Select project');
    await userEvent.click(screen.getByRole('combobox', { name: 'Equipment *' }));
    // The rent count field is drawn only once equipment is chosen, so a machine must be picked
    // before its label can be checked.
    await userEvent.click((await screen.findAllByRole('option'))[0]);
    labelledAbove('Rent Count *', 'Max 1');
    await userEvent.click(screen.getByRole('button', { name: 'Service' }));
    // The client picker exists only under the Service usage, and the walk-in fields only under
    // Self with Client, hence the switching between the checks.
    labelledAbove('Client *', 'Select a client');
    await userEvent.click(screen.getByRole('button', { name: 'Self' }));
    await userEvent.click(screen.getByRole('button', { name: 'Client' }));
    for (const [label, hint] of [['Client Phone *', '10-digit phone'], ['Client Name *', 'Enter client name']]) labelledAbove(label, hint);
  });
  // A phone hands the release of a tap to whatever lies under the finger by then: when the press
  // made a field's save raise the overlay, the release lands on the overlay and the button never
  // hears the tap.
  const tapAsAPhone = async (button: HTMLElement) => {
    const finger = userEvent.setup();
    await finger.pointer({ keys: '[MouseLeft>]', target: button });
    // One turn of the event loop inside act lets the blur, its save and any overlay it raises be
    // rendered before the finger lifts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // With an overlay on screen the release goes there and no click reaches the button, so the
    // cases that use this fail if a field's save blocks the page.
    await finger.pointer({ keys: '[/MouseLeft]', target: screen.queryByTestId('loading-overlay') ?? button });
  };

  // The page reads the session as stopped after ten hours at 200 an hour, well above its minimum:
  // the amount is the user's to set.
  const readAsStopped = async (id: number) => {
    const stored = (await standIn.call(staff, 'GET', `/equipment-rent/${id}`)).body.data as Record<string, unknown>;
    // Built from the stored record with the rate fields replaced: 36000 seconds are 10 hours,
    // times 200 gives 2000, which is above the minimum of 100 and opens the amount field.
    const stopped = EquipmentRentModel.fromJson({
      ...stored, status: 'stopped', start_time: null, run_time_seconds: 36000, rate_per_measurement: 200, count_on_measurement: 1, minimum_charge: 100, rent_measurement: 'hour', rent_amount: null,
    } as never);
    // Only the reading is replaced; the session on the server is still running. The caller gets
    // the spy and has to restore it.
    return vi.spyOn(EquipmentRentRepository.prototype, 'getRent').mockResolvedValue(new ApiResponse({ success: true, data: stopped }));
  };

  it('saves the amount on the done key as on leaving the field, and the same amount once', async () => {
    const id = await runningSession();
    const signedIn = await signInTo(standIn, 'staff');
    PermissionService.instance.index([]);
    const read = await readAsStopped(id);
    // The save is left unanswered, so the repeated attempts below are held back by the remembered
    // text and not by a reply.
    const update = vi.spyOn(EquipmentRentRepository.prototype, 'updateRent').mockReturnValue(new Promise(() => undefined));
    try {
      renderSignedInPage(<EquipmentRentFormPage {...args(id)} />, signedIn, `/warehouse/equipment-rent/${id}`, [[PhotoPicker, new FakePhotoPicker()]]);
      const amount = await screen.findByLabelText('Equipment Rent Amount');
      await waitFor(() => expect(amount).toBeEnabled());
      await userEvent.type(amount, '2500{Enter}');
      // The typed text is sent as a number.
      expect(update).toHaveBeenCalledWith(id, { rent_amount: 2500 }, true);
      // The same text leaves the field twice more, once by Enter and once by blur, and neither may
      // send it again.
      await userEvent.type(amount, '{Enter}');
      await userEvent.click(document.body);
      expect(update).toHaveBeenCalledTimes(1);
    } finally {
      read.mockRestore();
      update.mockRestore();
    }
  });

  // The field is given as a function because the table is built before any page is rendered, so
  // the lookup has to wait until the case runs.
  it.each([
    ['the stop reading, left by a tap on Stop', 'running', () => screen.getByLabelText('Stop Reading'), '124', { stop_reading: '124' }, 'Stop'],
    ['the remarks, left by a tap on Stop', 'running', () => screen.getByPlaceholderText('Optional notes'), 'Oil topped up', { remarks: 'Oil topped up' }, 'Stop'],
    ['the amount, left by a tap on Complete Rent', 'stopped', () => screen.getByLabelText('Equipment Rent Amount'), '2500', { rent_amount: 2500 }, 'Complete Rent'],
  ] as const)('saves %s and takes that tap too', async (_case, status, field, text, fields, buttonName) => {
    const id = await runningSession();
    const signedIn = await signInTo(standIn, 'staff');
    PermissionService.instance.index([]);
    const spies: { mockRestore: () => void }[] = [];
    // The amount can be edited only on a stopped session with a charge above the minimum, so that
    // case alone reads the altered record.
    if (status === 'stopped') spies.push(await readAsStopped(id));
    // The save goes to the stand-in as sent; the stop is held so the session keeps running.
    const update = vi.spyOn(EquipmentRentRepository.prototype, 'updateRent');
    const stopSent = vi.spyOn(EquipmentRentRepository.prototype, 'stopTimer').mockReturnValue(new Promise(() => undefined));
    spies.push(update, stopSent);
    try {
      // The page is wrapped in the loading overlay, since the overlay is what would swallow the
      // tap; without the wrapper the case would pass whatever the saves did.
      renderSignedInPage(<GlobalLoadingOverlay loading={signedIn.loading}><EquipmentRentFormPage {...args(id)} /></GlobalLoadingOverlay>, signedIn, `/warehouse/equipment-rent/${id}`, [[PhotoPicker, new FakePhotoPicker()]]);
      const button = await screen.findByRole('button', { name: buttonName });
      await waitFor(() => expect(button).toBeEnabled());
      // The overlay raised while the page loads must be gone first, or the release of the tap
      // would land on it for the wrong reason.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      const input = field();
      // Emptied first so that the typed text is the whole value, whatever the session already held
      // in that field.
      await userEvent.clear(input);
      await userEvent.type(input, text);
      await tapAsAPhone(button);
      expect(update).toHaveBeenCalledWith(id, fields, true);
      // For the amount the open dialog is the proof that the tap arrived; it is cancelled so that
      // the session is not completed and stays usable.
      if (buttonName === 'Stop') expect(stopSent).toHaveBeenCalledTimes(1);
      else await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

// A session is changed only by the user who runs it: anyone else who opens it sees it read-only.
describe('the equipment rent page of a session another user runs', () => {
  // This block starts a server of its own, so sessions completed or left running by the block
  // above play no part here.
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  it.each([
    // who opens it -> the controls offered
    ['the runner', 'staff', true],
    ['an admin', 'admin', false],
  ])('offers %s the timer and photo controls only when they run it', async (_case, who, offered) => {
    stubBlobUrls();
    const staff = await standIn.login('staff');
    const held = ((await standIn.call(staff, 'GET', '/equipment-out/my-active')).body.data as { equipment_id: number; equipment_name: string }[])[0];
    // The seeded session on the held machine, or a new one, running.
    const rents = (await standIn.call(staff, 'GET', '/equipment-rent?page=1&page_size=100')).body.data as { equipment_rent_id: number; equipment_id: number; status: string }[];
    // Prefers an unfinished session on the held machine. The second case finds the one the first
    // case left running, so it does not need to create another.
    let rent = rents.find((r) => r.equipment_id === held.equipment_id && r.status !== 'completed');
    if (!rent) rent = (await standIn.call(staff, 'POST', '/equipment-rent', { equipment_id: held.equipment_id, rent_count: 1, usage_type: 'self', self_sub_type: 'you' })).body.data as typeof rent;
    // Started only when not running yet, so both cases open the page on a running session, where
    // the runner is offered Stop and the photo buttons.
    if (rent!.status !== 'running') await standIn.call(staff, 'POST', `/equipment-rent/${rent!.equipment_rent_id}/start`, {});
    const id = rent!.equipment_rent_id;
    const signedIn = await signInTo(standIn, who);
    const args: RouteArgs = { route: {} as RouteArgs['route'], params: { rentId: id }, query: {}, search: new URLSearchParams(), extra: null };
    const view = renderSignedInPage(<EquipmentRentFormPage {...args} />, signedIn, `/warehouse/equipment-rent/${id}`, [[PhotoPicker, new FakePhotoPicker()]]);
    expect(await screen.findByTestId('rent-timer')).toBeTruthy();
    for (const control of ['Start', 'Stop', 'Camera', 'Gallery']) {
      // Counts matches with queryAll because Camera and Gallery appear once for the start photos
      // and once for the stop photos; a single-element query would throw on two.
      expect(screen.queryAllByRole('button', { name: control }).length > 0, control).toBe(offered);
    }
    // Read from the field itself: for another user it stays visible with its hint but takes no
    // input.
    expect((screen.getByPlaceholderText('e.g., meter reading at stop') as HTMLInputElement).disabled).toBe(!offered);
    view.unmount();
  });
});
