/*
 * Drives the daily update pages in a rendered DOM against a fake API client: the list of assigned
 * items, the works of one project, and the update form. The first block runs its tests once per
 * entry of DAILY_UPDATE_TWINS, so an expectation there must hold for every twin or branch on its
 * fields, while the later blocks pick one twin each. A test registers answers by method and path,
 * renders one page at its route, acts through the screen, then checks the text shown, the requests
 * recorded in fake.calls or a spied call. A route the test did not register appears as the
 * 'elsewhere' element holding the path, which is how an opened page is recognised. Spies and
 * screen rights live on shared instances, so state must not pass from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionService } from '../../../core/auth/permission-service';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { Provide } from '../../../core/state';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { FakeUrlLauncher, UrlLauncher } from '../../../core/platform/url-launcher';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { DAILY_UPDATE_TWINS, type DailyUpdateTwin } from '../models/daily-update-twin';
import { DailyUpdateRoute } from '../widgets/daily-update-route';
import { DailyUpdateListPage } from './daily-update-list-page';
import { DailyUpdateFormPage } from './daily-update-form-page';
import { DailyUpdateProjectPage } from './daily-update-project-page';
import { TranslationService } from '../../../core/localization/translation-service';
import { AppTheme } from '../../../core/theme/app-theme';
import { appThemeColors } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';
import { ACCENT } from '../widgets/mini-badge';
import { STATUS_GREEN, STATUS_RED } from '../../../shared/master-pages/master-feedback';
import { isValidElement, type ReactNode } from 'react';
import { loadScreenRights } from '../../../shared/master-pages/screen-rights.fixture';

/** The words of a snackbar's message, however it is wrapped (an icon beside a span, or plain text). */
function textOfNode(node: ReactNode): string {
  // Recurses through arrays and element children until it reaches strings and numbers. Null,
  // undefined and booleans fall through to the empty string. Only props.children is read, so words
  // that a component produces while rendering do not appear: an icon adds nothing, and the span
  // beside it gives the message.
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOfNode).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOfNode(node.props.children);
  return '';
}

// Vitest hoists this call above the imports, so the pages already get the test scaffold when they
// load app-scaffold. The factory imports the fixture itself, because a hoisted factory cannot
// count on the imports of this module having run.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

// Without the clear, a can_write: false loaded by one test would still apply to the next and take
// the submit button off a form that expects it. Restoring the mocks also drops recorded calls, so
// a snackbar from an earlier test cannot satisfy a later expectation.
afterEach(() => {
  vi.restoreAllMocks();
  PermissionService.instance.clear();
});

/**
 * Both items belong to project 1 but differ in phase, PH01 against PH02, so they make one project
 * card and two separate works. One is newly assigned and the other is accepted with an update
 * today, which gives each count on the card a known value. Many tests below rest on these numbers.
 */
const ITEMS = [
  {
    update_type: 'project',
    item_id: 11,
    project_id: 1,
    project_number: 'PR0001',
    project_name: 'Green Villa',
    full_code: 'PR0001_PH01_ST01_WK01_IT01',
    status: 'assigned',
    contractor_name: 'Ravi Kumar',
    has_today_update: false,
  },
  {
    update_type: 'project',
    item_id: 12,
    project_id: 1,
    project_number: 'PR0001',
    project_name: 'Green Villa',
    full_code: 'PR0001_PH02_ST01_WK01_IT01',
    status: 'accepted',
    contractor_name: 'Ravi Kumar',
    has_today_update: true,
  },
];

/**
 * The second argument works as a switch: null leaves today_update null, while an empty object is
 * truthy and yields the whole fixed update below. Fields passed in it are not merged, so a test
 * that needs other values must spread over the result. The staff row multiplies to 2 × 3 × 1 × 1 =
 * 6, and twins of another kind get an empty row list beside the total of 12.5.
 */
function detail(twin: DailyUpdateTwin, today: Record<string, unknown> | null) {
  return {
    update_type: 'project',
    item_id: 12,
    project_name: 'Green Villa',
    work_name: 'Painting',
    unit_name: 'Square Metre',
    full_code: 'PR0001_PH02_ST01_WK01_IT01',
    status: 'accepted',
    service_photos: [],
    today_update: today && {
      work_update_id: 5,
      number_of_labours: 4,
      measurement_total: 12.5,
      staff_measurements: twin.kind === 'staff' ? [{ length: 2, width: 3, depth: 1, number: 1 }] : [],
      materials: [],
      photos: [{ work_update_photo_id: 1 }],
      remarks: 'First coat',
    },
  };
}

// The prefix is repeated as the first tuple member only to fill %s in the block's title; the tests
// work from the twin itself.
describe.each(DAILY_UPDATE_TWINS.map((twin) => [twin.prefix, twin] as const))(
  'the %s pages',
  (_name, twin) => {
    it('list the assigned project with its counts and answer an unknown code', async () => {
      const fake = new FakeApiClient().on('GET', `${twin.root}/assigned-items`, ok(ITEMS));
      const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
      renderMasterPage(
        fake,
        [
          {
            path: twin.listRoute,
            element: (
              <DailyUpdateRoute twin={twin}>
                <DailyUpdateListPage />
              </DailyUpdateRoute>
            ),
          },
        ],
        [twin.listRoute],
      );
      expect(await screen.findByRole('heading', { name: twin.texts.listTitle })).toBeInTheDocument();
      const card = await screen.findByTestId('daily-project-card');
      expect(card).toHaveTextContent('2 items');
      // Only item 12 has has_today_update set, so one of the two items counts. In the same way "1
      // new" below comes from item 11, the only one still 'assigned'.
      expect(card).toHaveTextContent('1 today');
      // Only contractors answer assignments; only office staff see who the contractors are.
      expect(within(card).queryByText('1 new') !== null).toBe(twin.acceptsAssignments);
      // Comparing the presence with the flag checks both directions in one line: the name must be
      // there for one sort of twin and must be absent for the other.
      expect(within(card).queryByText('Ravi Kumar') !== null).toBe(!twin.acceptsAssignments);
      const search = screen.getByRole('textbox');
      await userEvent.type(search, 'XYZ{Enter}');
      expect(snackbars).toHaveBeenCalledWith('No assigned item found for "XYZ"', expect.anything());
      await userEvent.clear(search);
      // The code is typed in lower case while the item holds it in upper case, so the lookup must
      // ignore case. It belongs to item 12, hence the route ending in project/12.
      await userEvent.type(search, 'pr0001_ph02_st01_wk01_it01{Enter}');
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${twin.listRoute}/project/12`);
    });

    // The input goes into the message as typed: "$&", "$$" and "$'" are no replacement patterns.
    it.each(['ab$&cd', 'x$$y', "p$'q$`r", '  Spaced  '])('names an unknown code %j exactly as entered', async (input) => {
      const fake = new FakeApiClient().on('GET', `${twin.root}/assigned-items`, ok(ITEMS));
      const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
      renderMasterPage(fake, [{ path: twin.listRoute, element: <DailyUpdateRoute twin={twin}><DailyUpdateListPage /></DailyUpdateRoute> }], [twin.listRoute]);
      await screen.findByTestId('daily-project-card');
      // The whole value is set in a single change event, so the field holds the exact string,
      // outer blanks included, before Enter is sent. The message must then quote it untrimmed.
      fireEvent.change(screen.getByRole('textbox'), { target: { value: input } });
      fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
      expect(snackbars).toHaveBeenCalledWith(`No assigned item found for "${input}"`, expect.anything());
    });

    it('loads again when a page it opened closes, not when one opened from elsewhere does', async () => {
      const fake = new FakeApiClient().on('GET', `${twin.root}/assigned-items`, ok(ITEMS));
      // Counts the list requests made so far. It is a function because fake.calls keeps growing
      // and each expectation needs the count of that moment.
      const loads = () => fake.calls.filter((c) => c.path === `${twin.root}/assigned-items`).length;
      const { router } = renderMasterPage(
        fake,
        [{ path: twin.listRoute, element: <DailyUpdateRoute twin={twin}><DailyUpdateListPage /></DailyUpdateRoute> }],
        [twin.listRoute],
      );
      await userEvent.click(within(await screen.findByTestId('daily-project-card')).getAllByRole('button')[0]);
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${twin.listRoute}/project-works/1`);
      // Navigating from outside React's own event handling changes router state, so act is needed
      // to flush the resulting renders before the next check.
      await act(() => router.navigate(-1));
      // One request from the first showing plus one for the return from the page the list opened
      // itself.
      await waitFor(() => expect(loads()).toBe(2));
      // A page pushed over the list by another part of the app (the title bar's calendar).
      await act(() => router.navigate('/calendar'));
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/calendar');
      await act(() => router.navigate(-1));
      await screen.findByTestId('daily-project-card');
      // An absent reload cannot be waited for, so the test leaves 50 ms in which a wrongly started
      // one would be recorded. Checking at once could pass before the request was made.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(loads()).toBe(2);
    });

    it('opens the map from a service card’s place alone, and the form from the rest of the card', async () => {
      const service = {
        update_type: 'service',
        item_id: 37,
        service_name: 'AC Repair',
        serial_number: 'SRV0037',
        location: 'Mylapore, Chennai',
        status: 'in_progress',
        has_today_update: false,
      };
      const fake = new FakeApiClient().on('GET', `${twin.root}/assigned-items`, ok([service]));
      // The fake launcher records the addresses it is given, which lets the test check the launch
      // without leaving the page.
      const launcher = new FakeUrlLauncher();
      // The spy has no replacement, so errors are still printed. It is set before rendering
      // because React reports invalid nesting of elements while it renders.
      const errors = vi.spyOn(console, 'error');
      const { container } = renderMasterPage(
        fake,
        [
          {
            path: twin.listRoute,
            element: (
              <Provide values={[[UrlLauncher, launcher]]}>
                <DailyUpdateRoute twin={twin}>
                  <DailyUpdateListPage />
                </DailyUpdateRoute>
              </Provide>
            ),
          },
        ],
        [twin.listRoute],
      );
      // The card is found as a button by its serial number, so its accessible name has to contain
      // that number. The place is later found as a second button by its own text.
      const card = await screen.findByRole('button', { name: /SRV0037/ });
      // The place is a control of its own beside the card's, never one inside it.
      expect(container.querySelectorAll('button button, [role="button"] button')).toHaveLength(0);
      expect(errors).not.toHaveBeenCalledWith(expect.stringMatching(/cannot contain a nested|cannot be a descendant/), expect.anything(), expect.anything());
      await userEvent.click(screen.getByRole('button', { name: 'Mylapore, Chennai' }));
      await waitFor(() => expect(launcher.launched).toHaveLength(1));
      expect(launcher.launched[0]).toContain('Mylapore');
      // The launch alone does not show that the click stopped there. If it also reached the card,
      // the form's route would open, and this pause gives that navigation time to appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByTestId('elsewhere')).toBeNull();
      // The text is no control of its own: the click bubbles up to the card, which opens
      // service/37. The launcher count must stay at one, so the card's own click opens no map.
      await userEvent.click(within(card).getByText('Tap to update'));
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${twin.listRoute}/service/37`);
      expect(launcher.launched).toHaveLength(1);
    });

    it('loads its works again when a form it opened closes, not when a page pushed from elsewhere does', async () => {
      const fake = new FakeApiClient().on('GET', `${twin.root}/assigned-items`, ok(ITEMS));
      const loads = () => fake.calls.filter((c) => c.path === `${twin.root}/assigned-items`).length;
      const path = `${twin.listRoute}/project-works/1`;
      const { router } = renderMasterPage(
        fake,
        [{ path, element: <DailyUpdateRoute twin={twin}><DailyUpdateProjectPage projectId={1} /></DailyUpdateRoute> }],
        [path],
      );
      // Each item is a work of its own here, so its card opens the form at once.
      await userEvent.click(await screen.findByText('PR0001_PH01_ST01_WK01'));
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${twin.listRoute}/project/11`);
      // Still one request here, so the second one counted below is caused by coming back and not
      // by leaving.
      expect(loads()).toBe(1);
      await act(() => router.navigate(-1));
      // The reload matters because a form opened from here may have changed the item's status or
      // its update for today.
      await waitFor(() => expect(loads()).toBe(2));
      // The chat opened from a contractor's phone actions stands for any page this page did not open.
      await act(() => router.navigate('/vivodarovo/chat/4'));
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/vivodarovo/chat/4');
      await act(() => router.navigate(-1));
      await screen.findByText('PR0001_PH01_ST01_WK01');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(loads()).toBe(2);
    });

    it('opens the form from anywhere on an item tile, its attachments too, but not from a thumbnail', async () => {
      // Item 12 is moved into item 11's work as IT02. With two items in one work, pressing the
      // work shows their tiles instead of opening a form at once.
      const sameWork = [ITEMS[0], { ...ITEMS[1], full_code: 'PR0001_PH01_ST01_WK01_IT02' }];
      const fake = new FakeApiClient()
        .on('GET', `${twin.root}/assigned-items`, ok(sameWork))
        .on('GET', '/project-estimate-items/11/files', ok([{ id: 3, file_name: 'site.png', file_type: 'image/png' }]))
        .on('GET', '/project-estimate-items/12/files', ok([]));
      const path = `${twin.listRoute}/project-works/1`;
      const { router } = renderMasterPage(
        fake,
        [{ path, element: <DailyUpdateRoute twin={twin}><DailyUpdateProjectPage projectId={1} /></DailyUpdateRoute> }],
        [path],
      );
      await userEvent.click(await screen.findByText('PR0001_PH01_ST01_WK01'));
      const title = await screen.findByText('Attachments (1)');
      // The thumbnail lies within the tile, so its click must not carry on to the tile's own
      // handler. The pause that follows would reveal a form opened by mistake.
      await userEvent.click(screen.getByRole('button', { name: 'site.png' }));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByTestId('elsewhere')).toBeNull();
      // Closes whatever the thumbnail may have laid over the page, so that the next click reaches
      // the tile beneath.
      await userEvent.keyboard('{Escape}');
      await userEvent.click(title);
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${twin.listRoute}/project/11`);
      await act(() => router.navigate(-1));
      // The work is not pressed again after the return, so the test also relies on its tiles being
      // shown when the page comes back.
      await userEvent.click(await screen.findByText('PR0001_PH01_ST01_WK01_IT02'));
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${twin.listRoute}/project/12`);
    });

    // Project 1 has both items, each in a work of its own, so two codes are expected. No item
    // carries project 9, so the same answer from the server leaves that page empty.
    it.each([
      [1, ['PR0001_PH01_ST01_WK01', 'PR0001_PH02_ST01_WK01'], null],
      [9, [], 'No assigned works in this project'],
    ])('shows project %i as its works by code, or the empty view with Go Back', async (projectId, codes, empty) => {
      const fake = new FakeApiClient().on('GET', `${twin.root}/assigned-items`, ok(ITEMS));
      // The spy lets the real translation through. That way the test can check the button's words
      // on screen and also that they were asked for by the key commonGoBack with a fallback text.
      const tr = vi.spyOn(TranslationService.instance, 'tr');
      const path = `${twin.listRoute}/project-works/${projectId}`;
      renderMasterPage(
        fake,
        [
          {
            path,
            element: (
              <DailyUpdateRoute twin={twin}>
                <DailyUpdateProjectPage projectId={projectId} />
              </DailyUpdateRoute>
            ),
          },
        ],
        [path],
      );
      if (empty) {
        expect(await screen.findByText(empty)).toBeInTheDocument();
        expect(screen.getByRole('button', { name: 'Go Back' })).toBeInTheDocument();
        expect(tr).toHaveBeenCalledWith('commonGoBack', 'Go Back');
      } else {
        expect(await screen.findByText('2 items assigned')).toBeInTheDocument();
        for (const code of codes) expect(screen.getByText(code)).toBeInTheDocument();
      }
    });

    it('asks for the materials first and then the update, neither waiting for the other', async () => {
      // Every request gets a promise that never settles. If either request waited for the other's
      // answer, the second would never be made and the count would stay at one.
      const fake = new FakeApiClient().answer(() => new Promise(() => {}));
      const path = `${twin.listRoute}/project/12`;
      renderMasterPage(fake, [{ path, element: <DailyUpdateRoute twin={twin}><DailyUpdateFormPage type="project" id={12} /></DailyUpdateRoute> }], [twin.listRoute, path]);
      await waitFor(() => expect(fake.calls).toHaveLength(2));
      // The staff twin asks for the materials available to this item, so the path carries the id
      // 12, while the other kind asks for the general list of active ones.
      const materials = twin.kind === 'staff' ? '/staff-updates/available-materials/12' : '/materials/active';
      // toEqual compares the arrays position by position, so the order of the two requests is
      // checked as well as their paths.
      expect(fake.calls.map((c) => c.path)).toEqual([materials, `${twin.root}/project/12`]);
    });

    it('opens today’s update in edit mode, and a photo change refreshes the photos without undoing typing', async () => {
      const fake = new FakeApiClient()
        .on('GET', `${twin.root}/project/12`, ok(detail(twin, {})))
        .on('GET', '/materials/active', ok([]))
        .on('GET', '/staff-updates/available-materials/12', ok([]));
      // Holds the photos on the pretended server. The detail answer below is a function that reads
      // this variable at each request, and the upload replaces it, so a reload after the upload
      // returns two photos where the first load had one.
      let photos = [{ work_update_photo_id: 1 }];
      fake.on('GET', `${twin.root}/project/12`, () =>
        ok({ ...detail(twin, {}), today_update: { ...detail(twin, {}).today_update, photos } }),
      );
      // Uploads and downloads of bytes are replaced on the client directly, beside the answers
      // registered by path. getBytes reports an error, so the stored photos must be listed even
      // though their images cannot be fetched.
      Object.assign(fake.client, {
        uploadBytes: async () => {
          photos = [...photos, { work_update_photo_id: 2 }];
          return ok({ work_update_photo_id: 2 });
        },
        getBytes: async () => ({ bytes: new Uint8Array(), error: 'offline', fileName: 'x' }),
      });
      const picker = new FakePhotoPicker();
      picker.nextPhotos = [{ name: 'dir/wall.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
      const path = `${twin.listRoute}/project/12`;
      renderMasterPage(
        fake,
        [
          {
            path,
            element: (
              <Provide values={[[PhotoPicker, picker]]}>
                <DailyUpdateRoute twin={twin}>
                  <DailyUpdateFormPage type="project" id={12} />
                </DailyUpdateRoute>
              </Provide>
            ),
          },
        ],
        [path],
      );
      expect(await screen.findByText("Edit Today's Update")).toBeInTheDocument();
      const labours = screen.getByRole('textbox', { name: 'Number of Labours *' });
      expect(labours).toHaveValue('4');
      // A twin with a single measurement shows the stored total, 12.5. Otherwise the form shows
      // rows, and the stored row gives 2 × 3 × 1 × 1 = 6.000.
      if (twin.measurement === 'single')
        expect(screen.getByRole('textbox', { name: 'Measurement of Work Completed' })).toHaveValue('12.5');
      else expect(screen.getByText('Row 1 = 6.000')).toBeInTheDocument();
      expect(screen.getAllByTestId('stored-photo')).toHaveLength(1);
      // The server keeps answering 4 for the labours. The unsaved 9 typed here tells a refresh of
      // the photos alone from one that fills the whole form again.
      await userEvent.clear(labours);
      await userEvent.type(labours, '9');
      await userEvent.click(screen.getByRole('button', { name: 'Add Photos' }));
      await userEvent.click(await screen.findByRole('button', { name: /Gallery/ }));
      // The second photo can only come from a new read of the detail, so waiting for it makes sure
      // the refresh has happened before the labours field is checked.
      await waitFor(() => expect(screen.getAllByTestId('stored-photo')).toHaveLength(2));
      expect(await screen.findAllByText(twin.photoTexts.uploaded)).not.toHaveLength(0);
      expect(labours).toHaveValue('9');
      expect(await screen.findByRole('button', { name: 'Update' })).toBeEnabled();
    });

    it('after the first save sends each photo picked before it as its own upload, tells each outcome and reloads, beside the hand-off', async () => {
      // Set by the POST below and read by each detail request, so the item has no update for today
      // until the form has been saved.
      let saved = false;
      const fake = new FakeApiClient()
        .on('GET', `${twin.root}/project/12`, () =>
          ok(saved ? detail(twin, {}) : detail(twin, null)),
        )
        .on('GET', '/materials/active', ok([]))
        .on('GET', '/staff-updates/available-materials/12', ok([]))
        .on('POST', twin.root, () => {
          saved = true;
          // This answer says 2 labours, as typed, while the detail read afterwards says 4. The
          // difference lets the last expectation tell which of the two filled the form. The id 8
          // must turn up in the upload paths.
          return ok({ work_update_id: 8, number_of_labours: 2 });
        })
        .on('POST', '/workflow-instances', ok({ instance_id: 30, status: 'approved', steps: [] }));
      const sent: string[] = [];
      // The promise executor runs at once, so openGate already holds the resolver when it is first
      // called. The empty function before it only gives the variable a callable starting value.
      let openGate = () => undefined as void;
      const gate = new Promise<void>((done) => (openGate = done));
      Object.assign(fake.client, {
        uploadBytes: async (p: string, _b: Uint8Array, name: string) => {
          // Recorded before the gate, so sent shows which uploads have started even though none
          // has finished. With the gate open, b.jpg is refused with 413 and the other photo is
          // accepted.
          sent.push(`${p} ${name}`);
          await gate;
          return name === 'b.jpg'
            ? reply({ success: false, message: 'Too large' }, 413)
            : ok({ work_update_photo_id: 3 });
        },
        getBytes: async () => ({ bytes: new Uint8Array(), error: 'offline', fileName: 'x' }),
      });
      const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
      // Puts the colour in front of the words, so that one string comparison checks both the
      // outcome told and whether it was shown as a success or a failure.
      const bars = () =>
        snackbars.mock.calls.map(([message, options]) => `${options?.color} ${textOfNode(message)}`);
      const picker = new FakePhotoPicker();
      picker.nextPhotos = [
        { name: 'a.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' },
        { name: 'b.jpg', bytes: new Uint8Array([2]), mimeType: 'image/jpeg' },
      ];
      const path = `${twin.listRoute}/project/12`;
      renderMasterPage(
        fake,
        [
          {
            path,
            element: (
              <Provide values={[[PhotoPicker, picker]]}>
                <DailyUpdateRoute twin={twin}>
                  <DailyUpdateFormPage type="project" id={12} />
                </DailyUpdateRoute>
              </Provide>
            ),
          },
        ],
        [path],
      );
      expect(await screen.findByText('Daily Update')).toBeInTheDocument();
      await userEvent.type(screen.getByRole('textbox', { name: 'Number of Labours *' }), '2');
      if (twin.measurement === 'single')
        await userEvent.type(screen.getByRole('textbox', { name: 'Measurement of Work Completed' }), '3');
      await userEvent.click(screen.getByRole('button', { name: 'Add Photos' }));
      await userEvent.click(await screen.findByRole('button', { name: /Gallery/ }));
      expect(await screen.findAllByTestId('pending-photo')).toHaveLength(2);
      // There is no saved update to attach photos to yet, so picking them must only queue them on
      // the form.
      expect(sent).toEqual([]);
      await userEvent.click(await screen.findByRole('button', { name: 'Submit Update' }));
      expect(await screen.findByText(twin.texts.confirmCreate)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
      // The hand-off shows the workflow's outcome while both uploads, sent in the order picked for
      // the saved update, are still on their way.
      expect(await screen.findByRole('dialog', { name: 'Approved' })).toBeInTheDocument();
      // Both entries are present while the gate is shut, so the second upload does not wait for
      // the first to finish. Their paths use the id from the save's answer, 8.
      expect(sent).toEqual([`${twin.root}/8/photos a.jpg`, `${twin.root}/8/photos b.jpg`]);
      // The queue is emptied as soon as the uploads are sent, not when they succeed, so the
      // refused b.jpg does not remain as a pending photo.
      expect(screen.queryAllByTestId('pending-photo')).toHaveLength(0);
      const detailLoads = () => fake.calls.filter((c) => c.method === 'GET' && c.path === `${twin.root}/project/12`).length;
      // Neither the save nor the hand-off has read the detail again. The single load is the one
      // that opened the form.
      expect(detailLoads()).toBe(1);
      openGate();
      // arrayContaining accepts the two bars in either order and beside others, since the uploads
      // finish on their own and the save may show a bar too.
      await waitFor(() =>
        expect(bars()).toEqual(
          expect.arrayContaining([`${STATUS_GREEN} ${twin.photoTexts.uploaded}`, `${STATUS_RED} Too large`]),
        ),
      );
      // Each photo tells its own outcome, so no further bar that sums up the failures may appear.
      expect(bars().filter((b) => /not uploaded/.test(b))).toEqual([]);
      // Only the upload that went through reloads the detail, which now holds the saved update.
      await waitFor(() => expect(detailLoads()).toBe(2));
      // The detail answer has one photo whatever was uploaded, so the count of one shows that the
      // stored photos come from the reload and not from a tally of uploads.
      expect(await screen.findAllByTestId('stored-photo')).toHaveLength(1);
      // The form behind the outcome dialog now holds the saved update.
      expect(screen.getByRole('textbox', { name: 'Number of Labours *', hidden: true })).toHaveValue('4');
    });
  },
);

describe('a service card updated today', () => {
  // The accent tint lies over the card's own fill: the grey page never shows through the card.
  it.each([
    ['light', AppTheme.lightTheme, false, 0.04],
    ['dark', AppTheme.darkTheme, true, 0.08],
  ])('in the %s theme is the card fill under the accent tint', async (_name, theme, dark, alpha) => {
    const twin = DAILY_UPDATE_TWINS[0];
    // Two cards that differ in id and in the flag for today; id 41 gives the code SRV0041. The
    // second serves as the control.
    const service = (id: number, today: boolean) => ({ update_type: 'service', item_id: id, service_name: `Service ${id}`, serial_number: `SRV00${id}`, status: 'in_progress', has_today_update: today });
    const fake = new FakeApiClient().on('GET', `${twin.root}/assigned-items`, ok([service(41, true), service(42, false)]));
    renderMasterPage(fake, [{ path: twin.listRoute, element: <DailyUpdateRoute twin={twin}><DailyUpdateListPage /></DailyUpdateRoute> }], [twin.listRoute], theme);
    // The background belongs to the card and not to the text inside it, so the lookup climbs from
    // the code to the surrounding card element before reading the computed style.
    const cardOf = async (code: string) => getComputedStyle((await screen.findByText(code)).closest('.MuiCard-root')!);
    const colors = appThemeColors(dark, false, theme.palette.divider);
    // The colours as the browser writes them back.
    const probe = document.createElement('div');
    probe.style.backgroundColor = colors.cardBackground;
    // A gradient with the same colour at both ends is a flat tint. As a background image it is
    // painted over the background colour, so the opaque card fill stays beneath it. Writing it
    // through an element's style puts it in the same notation as the computed style, which makes
    // the strings comparable.
    probe.style.backgroundImage = `linear-gradient(${withAlpha(ACCENT, alpha)}, ${withAlpha(ACCENT, alpha)})`;
    const today = await cardOf('SRV0041');
    expect(today.backgroundColor).toBe(probe.style.backgroundColor);
    expect(today.backgroundImage).toBe(probe.style.backgroundImage);
    const plain = await cardOf('SRV0042');
    // The card without an update today must lack the tint. Otherwise the test would also pass if
    // every card were tinted.
    expect(plain.backgroundImage).not.toBe(probe.style.backgroundImage);
  });
});

describe('the work update form', () => {
  // The two inputs fail for different reasons: an empty field is missing, while a lone point is
  // text that passes the check for presence but is no number.
  it.each([
    ['', 'Measurement is required'],
    ['.', 'Enter a valid number'],
  ])('refuses a measurement of %j with %j', async (typed, message) => {
    const twin = DAILY_UPDATE_TWINS.find((t) => t.kind === 'work')!;
    const fake = new FakeApiClient()
      .on('GET', `${twin.root}/project/12`, ok(detail(twin, null)))
      .on('GET', '/materials/active', ok([]));
    const path = `${twin.listRoute}/project/12`;
    renderMasterPage(
      fake,
      [
        {
          path,
          element: (
            <DailyUpdateRoute twin={twin}>
              <DailyUpdateFormPage type="project" id={12} />
            </DailyUpdateRoute>
          ),
        },
      ],
      [path],
    );
    expect(await screen.findByText('Daily Update')).toBeInTheDocument();
    // The labours are filled in so that the measurement is the field left to refuse.
    await userEvent.type(screen.getByRole('textbox', { name: 'Number of Labours *' }), '2');
    if (typed)
      await userEvent.type(screen.getByRole('textbox', { name: 'Measurement of Work Completed' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Update' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The refusal must come from the form itself, before anything is sent to the server.
    expect(fake.calls.some((c) => c.method === 'POST')).toBe(false);
  });
  // The missing write right must not matter in either state of the item: answering an assignment
  // and submitting an update both stay open on this form. The staff form, tested further down,
  // does react to it.
  it.each([
    ['an assignment waiting for acceptance', 'assigned', 'Accept'],
    ['an accepted item', 'accepted', 'Submit Update'],
  ])('without the write right still answers %s as usual, with no read-only notice', async (_what, status, button) => {
    const twin = DAILY_UPDATE_TWINS.find((t) => t.kind === 'work')!;
    // Loaded before rendering, so the right is already missing when the form first appears.
    await loadScreenRights([{ screen_code: 'WORK_UPDATE', route_path: twin.listRoute, can_read: true, can_write: false }]);
    const fake = new FakeApiClient()
      .on('GET', `${twin.root}/project/12`, ok({ ...detail(twin, null), status }))
      .on('GET', '/materials/active', ok([]));
    const path = `${twin.listRoute}/project/12`;
    renderMasterPage(
      fake,
      [
        {
          path,
          element: (
            <DailyUpdateRoute twin={twin}>
              <DailyUpdateFormPage type="project" id={12} />
            </DailyUpdateRoute>
          ),
        },
      ],
      [path],
    );
    expect(await screen.findByRole('button', { name: button })).toBeEnabled();
    // Each state is checked by a second control as well: Reject belongs to a waiting assignment,
    // and Add Material to an item that can be filled in.
    if (status === 'assigned') expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
    else expect(screen.getByRole('button', { name: 'Add Material' })).toBeEnabled();
    expect(screen.queryByText('You have read-only access on this screen.')).toBeNull();
  });
});

describe('the work update form while an answer is sent', () => {
  it('keeps Accept and Reject as they are', async () => {
    const twin = DAILY_UPDATE_TWINS.find((t) => t.kind === 'work')!;
    const fake = new FakeApiClient()
      .on('GET', `${twin.root}/project/12`, ok({ ...detail(twin, null), status: 'assigned' }))
      .on('GET', '/materials/active', ok([]))
      .answer((call) => (call.method === 'POST' ? new Promise(() => undefined) : undefined));
    const path = `${twin.listRoute}/project/12`;
    renderMasterPage(fake, [{ path, element: <DailyUpdateRoute twin={twin}><DailyUpdateFormPage type="project" id={12} /></DailyUpdateRoute> }], [path]);
    await userEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    // The confirmation dialog has an Accept button too, so the search is limited to the dialog.
    // Pressing the one on the page again would not confirm anything.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(fake.calls.some((c) => c.method === 'POST')).toBe(true));
    // The dialog has to be gone first: while it is open, the page's own buttons are hidden from a
    // search by role.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
  });
});

describe('the staff update form', () => {
  const twin = DAILY_UPDATE_TWINS.find((t) => t.kind === 'staff')!;
  const path = `${twin.listRoute}/project/12`;
  // The default picker is created anew at each call, so photos set up for one test do not reach
  // another. Only a test that picks photos needs to pass its own.
  const openForm = (fake: FakeApiClient, picker = new FakePhotoPicker()) =>
    renderMasterPage(
      fake,
      [
        {
          path,
          element: (
            <Provide values={[[PhotoPicker, picker]]}>
              <DailyUpdateRoute twin={twin}>
                <DailyUpdateFormPage type="project" id={12} />
              </DailyUpdateRoute>
            </Provide>
          ),
        },
      ],
      [path],
    );

  it('leads every detail row with its icon, and says all materials are added on a plain bar', async () => {
    const shown = vi.spyOn(appOverlays, 'showSnackbar');
    // The empty list of available materials leaves nothing to choose from, which is why pressing
    // Add Material below shows a message.
    const fake = new FakeApiClient()
      .on('GET', `${twin.root}/project/12`, ok(detail(twin, null)))
      .on('GET', '/staff-updates/available-materials/12', ok([]));
    openForm(fake);
    await userEvent.click(await screen.findByRole('button', { name: /Project Details/ }));
    // The icon stands beside the label, so each row is reached as the label's parent. The rows are
    // looked up after Project Details has been pressed to open them.
    const rows = ['Project', 'Work', 'ID'].map((label) => screen.getByText(label).parentElement!);
    for (const row of rows) expect(within(row).getByTestId('info-row-icon')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add Material' }));
    // The call is matched with the message as its only argument, so a bar given a colour or other
    // options would fail here.
    expect(shown).toHaveBeenCalledWith('All materials added');
  });

  it('cuts a typed factor to its leading number and asks no description of a row', async () => {
    const fake = new FakeApiClient()
      .on('GET', `${twin.root}/project/12`, ok(detail(twin, null)))
      .on('GET', '/staff-updates/available-materials/12', ok([]));
    openForm(fake);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Row' }));
    const length = screen.getByRole('textbox', { name: 'Length' });
    const width = screen.getByRole('textbox', { name: 'Width' });
    // Pasted whole, as the cut applies to the text each change leaves.
    await userEvent.click(length);
    // The cut keeps the longest number at the start: "1.2.3" becomes "1.2". The "abc" pasted into
    // the width has no number at its start, so nothing is left of it.
    await userEvent.paste('1.2.3');
    await userEvent.click(width);
    await userEvent.paste('abc');
    expect(length).toHaveValue('1.2');
    expect(width).toHaveValue('');
    // The empty width counts as 1 and not as 0, as do the factors left alone, so the row comes to
    // 1.2 × 1 = 1.200.
    expect(screen.getByText('Row 1 = 1.200')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Description' })).toBeNull();
    // A new row takes the caret from the field being typed in: pressed from the keyboard, the focus
    // does not stay on a field that moves.
    width.focus();
    // fireEvent.click sends the click without moving the focus, unlike userEvent.click. The width
    // field therefore stays focused until the form itself takes the caret away.
    fireEvent.click(screen.getByRole('button', { name: 'Add Row' }));
    expect(screen.getAllByRole('textbox', { name: 'Length' })).toHaveLength(2);
    // The body is the active element when nothing has the focus, so neither the old field nor one
    // in the new row may hold it.
    expect(document.activeElement).toBe(document.body);
  });

  it('shows the total beside its label, and holds the remarks to three lines however long', async () => {
    const fake = new FakeApiClient()
      .on('GET', `${twin.root}/project/12`, ok(detail(twin, null)))
      .on('GET', '/staff-updates/available-materials/12', ok([]));
    openForm(fake);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Row' }));
    const total = screen.getByTestId('total-measurement');
    // Comparing the children in order checks that the label with its unit comes first and the
    // figure second. A new row with nothing typed already counts as 1, hence 1.000.
    expect([...total.children].map((part) => part.textContent)).toEqual(['Total Measurement (Square Metre)', '1.000']);
    const remarks = screen.getByRole('textbox', { name: 'Remarks' });
    expect(remarks).toHaveAttribute('rows', '3');
    // Five lines are typed into a field of three. The rows attribute is read again afterwards
    // because a field that grows with its text would have changed it by then.
    await userEvent.type(remarks, 'one{Enter}two{Enter}three{Enter}four{Enter}five');
    expect(remarks).toHaveAttribute('rows', '3');
  });

  it('without the write right replaces only the submit button; the rows stay editable', async () => {
    // The right is missing for the staff screen in the same way as for the work screen above, but
    // here it does take effect, on the submit button.
    await loadScreenRights([{ screen_code: 'STAFF_UPDATE', route_path: twin.listRoute, can_read: true, can_write: false }]);
    const fake = new FakeApiClient()
      .on('GET', `${twin.root}/project/12`, ok(detail(twin, null)))
      .on('GET', '/staff-updates/available-materials/12', ok([]));
    openForm(fake);
    expect(await screen.findByText('You have read-only access on this screen.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit Update' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Number of Labours *' })).toBeEnabled();
    // Adding a row and typing in it stay possible, so the right blocks the saving and not the
    // filling in.
    await userEvent.click(screen.getByRole('button', { name: 'Add Row' }));
    expect(screen.getByRole('textbox', { name: 'Length' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add Photos' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add Material' })).toBeEnabled();
  });

  it('shows the error view with Go Back in place of the form when a reload fails', async () => {
    let reads = 0;
    // The counter makes the first read succeed and every later one fail with 404, so the form
    // opens normally before the reload goes wrong.
    const fake = new FakeApiClient()
      .on('GET', `${twin.root}/project/12`, () => (++reads === 1 ? ok(detail(twin, {})) : reply({ success: false, message: 'Item not found' }, 404)))
      .on('GET', '/staff-updates/available-materials/12', ok([]));
    Object.assign(fake.client, {
      // The upload succeeds, and that is what makes the form read the detail again. A refused
      // upload would not bring about the failing read.
      uploadBytes: async () => ok({ work_update_photo_id: 2 }),
      getBytes: async () => ({ bytes: new Uint8Array(), error: 'offline', fileName: 'x' }),
    });
    const picker = new FakePhotoPicker();
    picker.nextPhotos = [{ name: 'wall.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    openForm(fake, picker);
    expect(await screen.findByText("Edit Today's Update")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add Photos' }));
    await userEvent.click(await screen.findByRole('button', { name: /Gallery/ }));
    expect(await screen.findByRole('button', { name: 'Go Back' })).toBeInTheDocument();
    // The form has to be gone altogether. If the error were only shown beside it, the fields would
    // stay open to typing for an item that could no longer be read.
    expect(screen.queryByRole('textbox', { name: 'Number of Labours *' })).toBeNull();
  });
});
