/*
 * Drives the create and edit form through its route as a user would, against a scripted API
 * client. lookups() scripts the six active master lists, a test adds or replaces the replies it
 * cares about, open() renders the page and submit() goes through the confirmation dialog. The
 * assertions then look at the screen, at the calls the client recorded and at the router's
 * location. The cases cover which parts are sent, how failing checks stop a save, how failed reads
 * leave the form, and what survives a visit to a master's create page.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { ApiResponse } from '../../../core/network/api-response';
import { Provide } from '../../../core/state';
import { PhotoPicker, type PhotoLimits } from '../../../core/platform/photo-picker';
import AppUserFormRoute from './app-user-form-route';
import { fillUnderWhite } from '../../../core/theme/argb';
import { hexToRgb } from '@mui/material';

// Vitest hoists this call above the imports, so the page gets the test scaffold although its
// import stands higher up in the file.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const audit = { is_active: true, created_timestamp: '2025-06-01T10:00:00Z' };
/**
 * The active types. Driver, id 9, is absent here, and that is what makes it count as no longer
 * active for the user in userJson.
 */
const TYPES = [
  { user_type_id: 1, user_type_name: 'Client', ...audit },
  { user_type_id: 2, user_type_name: 'Contractor', ...audit },
];
/**
 * A stored user with links of both sorts: type 2 and area 3 are in the active lists, type 9 and
 * role 4 are not. extra is spread last, so a test can replace a whole key such as user_types.
 */
const userJson = (extra: Record<string, unknown> = {}) => ({
  app_user_id: 7,
  first_name: 'Ravi',
  last_name: 'Kumar',
  phone_number1: '9876543210',
  address: 'Main St',
  user_types: [
    { user_type_id: 2, user_type: { user_type_name: 'Contractor' } },
    { user_type_id: 9, user_type: { user_type_name: 'Driver' } },
  ],
  roles: [{ role_id: 4 }],
  areas: [{ area_id: 3 }],
  ...audit,
  ...extra,
});

/**
 * Converted to rgb() form because getComputedStyle reports colours that way; comparing with the
 * hex text would fail.
 */
const ERROR_SNACKBAR = hexToRgb(fillUnderWhite(0xffef4444, { size: 14 }));

/**
 * Answers for the six lists the page reads on opening. The page waits for them together, so each
 * needs a reply. Tests register a path a second time to put their own reply in place of the one
 * given here.
 */
function lookups(api: FakeApiClient) {
  return api
    .on('GET', '/user-types/active', ok(TYPES))
    .on('GET', '/roles/active', ok([]))
    .on('GET', '/areas/active', ok([{ area_id: 3, area_name: 'North', ...audit }]))
    .on('GET', '/item-of-work/active', ok([]))
    .on('GET', '/units/active', ok([]))
    .on('GET', '/service-masters/active', ok([]));
}

/** Answers every gallery pick with one photo and records how each pick was asked for. */
class OnePhoto extends PhotoPicker {
  /**
   * Kept so that a test can prove which picker method ran and with which limits.
   */
  readonly asks: Array<{ how: 'one' | 'several'; limits: PhotoLimits }> = [];
  private readonly photo = { name: 'me.jpg', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/jpeg' };
  async takePhoto() {
    return null;
  }
  override async pickPhoto(limits: PhotoLimits) {
    this.asks.push({ how: 'one', limits });
    return this.photo;
  }
  async pickPhotos(limits: PhotoLimits) {
    this.asks.push({ how: 'several', limits });
    return [this.photo];
  }
}

/**
 * The history starts with the list page below the form, so closing after a save has a page to land
 * on. The route given in args is spread last and can override the default page arguments.
 */
function open(api: FakeApiClient, path: string, args: Partial<RouteArgs>) {
  const route = { path, name: 'x', page: 'AppUserFormPage', pageArgs: { shortForm: false }, ...args.route } as RouteArgs['route'];
  const photos = new OnePhoto();
  const element = (
    <Provide values={[[PhotoPicker, photos]]}>
      <AppUserFormRoute {...({ params: {}, query: {}, ...args, route } as RouteArgs)} />
    </Provide>
  );
  // Hands out the photo picker next to what the harness returns, because the picture test reads
  // its recorded asks.
  return { ...renderMasterPage(api, [{ path, element }], ['/user-management', path]), photos };
}

/**
 * Works only when the form passes its checks: the dialog opens after them, so with a field in
 * error findByRole would time out here. The second click is looked up inside the dialog, which
 * keeps it apart from the form's own button.
 */
async function submit(label: string) {
  await userEvent.click(screen.getByRole('button', { name: label }));
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
}

describe('AppUserFormPage', () => {
  // The phone number is typed in two halves. After '98765' the button must show the message and
  // send nothing; adding '43210' completes '9876543210' and the same button then leads to the
  // dialog.
  it('creating preselects the client type and sends only the personal and identity parts', async () => {
    const api = lookups(new FakeApiClient()).on('POST', '/app-users', ok(userJson()));
    open(api, '/user-management/new', {});
    await screen.findByText('Personal Information');
    expect(screen.getByRole('button', { name: 'Client' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Rating')).toBeNull();
    await userEvent.type(screen.getByLabelText('First Name *'), 'Ravi');
    await userEvent.type(screen.getByLabelText('Last Name *'), 'Kumar');
    await userEvent.type(screen.getByLabelText('Phone 1 *'), '98765');
    await userEvent.type(screen.getByLabelText('Address *'), 'Main St');
    await userEvent.click(screen.getByRole('button', { name: 'Create User' }));
    expect(await screen.findByText('Enter 10 digits')).toBeInTheDocument();
    // No POST may have gone out yet, or the later wait for one would pass on the wrong call.
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
    await userEvent.type(screen.getByLabelText('Phone 1 *'), '43210');
    await submit('Create User');
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST')).toBe(true));
    const body = api.calls.find((c) => c.method === 'POST')!.body as Record<string, unknown>;
    expect(body).toMatchObject({ user_type_ids: [1], first_name: 'Ravi', phone_number1: '9876543210', entity_type: 'individual' });
    // Client has no bank section, so the key has to be absent and not merely empty.
    expect(body).not.toHaveProperty('bank_details');
  });

  it('editing a user whose every type is no longer active says a type is required before anything is pressed', async () => {
    // Type 9 is not in TYPES, so the page drops it while filling the form and the user is left
    // with no chosen type.
    const api = lookups(new FakeApiClient()).on('GET', '/app-users/7', ok(userJson({ user_types: [{ user_type_id: 9, user_type: { user_type_name: 'Driver' } }] })));
    open(api, '/user-management/7/edit', { params: { id: 7 } });
    await screen.findByText('Personal Information');
    expect(screen.getByText('At least one user type is required')).toBeInTheDocument();
  });

  // The added row has no work, unit or price. The personal fields are filled in validly so that
  // the row check is the one that stops the submission; it comes after the field checks and before
  // the dialog.
  it('a contractor rate row without a price stops the submission', async () => {
    const api = lookups(new FakeApiClient());
    open(api, '/user-management/new', {});
    await screen.findByText('Personal Information');
    await userEvent.click(screen.getByRole('button', { name: 'Contractor' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Item of Work' }));
    expect(screen.getByRole('group', { name: 'Item 1' })).toBeInTheDocument();
    for (const [label, text] of [['First Name *', 'A'], ['Last Name *', 'B'], ['Phone 1 *', '9876543210'], ['Address *', 'X']]) {
      await userEvent.type(screen.getByLabelText(label), text);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Create User' }));
    expect(await screen.findByText('Each item of work needs work, unit, and price')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The stored user has types 2 and 9, role 4 and area 3. After matching against the active lists,
  // type 2 and area 3 remain, and the roles end up as an empty list because no role is active.
  it('editing leaves out what is no longer active, without a notice, and sends only the active links', async () => {
    const api = lookups(new FakeApiClient())
      .on('GET', '/app-users/7', ok(userJson()))
      .on('PUT', '/app-users/7', ok(userJson()));
    open(api, '/user-management/7/edit', { params: { id: 7 } });
    expect(await screen.findByLabelText('First Name *')).toHaveValue('Ravi');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/No longer active/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Driver' })).toBeNull();
    await submit('Update User');
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    const body = api.calls.find((c) => c.method === 'PUT')!.body as Record<string, unknown>;
    expect(body).toMatchObject({ user_type_ids: [2], role_ids: [], areas: [{ area_id: 3 }] });
  });

  // One active item and one unit are needed here, since the default lists are empty and would
  // offer nothing to pick.
  it('the rate row pickers carry their texts as hints only, with no label above and no clear button', async () => {
    const api = lookups(new FakeApiClient())
      .on('GET', '/item-of-work/active', ok([{ item_of_work_id: 31, work_name: 'Plastering', company_price: 0, customer_price: 0, ...audit }]))
      .on('GET', '/units/active', ok([{ unit_id: 5, unit_name: 'Sqft', ...audit }]));
    open(api, '/user-management/new', {});
    await screen.findByText('Personal Information');
    await userEvent.click(screen.getByRole('button', { name: 'Contractor' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Item of Work' }));
    const row = screen.getByRole('group', { name: 'Item 1' });
    for (const hint of ['Select item of work', 'Quantity unit']) {
      expect(within(row).getByRole('combobox', { name: hint })).toHaveAttribute('placeholder', hint);
    }
    // The hint is the picker's accessible name and its placeholder, so a label element in the row
    // would show the text twice.
    expect(row.querySelector('label')).toBeNull();
    await userEvent.click(within(row).getByRole('combobox', { name: 'Select item of work' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Plastering' }));
    await userEvent.click(within(row).getByRole('combobox', { name: 'Quantity unit' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Sqft' }));
    // The Clear button is looked for after both picks, because a picker without a value might have
    // no reason to show one.
    expect(within(row).getByRole('combobox', { name: 'Select item of work' })).toHaveValue('Plastering');
    expect(within(row).queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('an update that fails its checks brings the first field in error into view and focus, and sends nothing', async () => {
    const scrolled = vi.fn();
    // Replaced by a mock so that the call can be observed; the test looks at whether scrolling was
    // asked for, not at a position.
    Element.prototype.scrollIntoView = scrolled;
    // The stored phone holds a plus sign, blanks and a country code, so it fails the ten-digit
    // rule although the user has changed nothing.
    const api = lookups(new FakeApiClient()).on('GET', '/app-users/7', ok(userJson({ phone_number1: '+91 98400 11111' })));
    open(api, '/user-management/7/edit', { params: { id: 7 } });
    expect(await screen.findByLabelText('First Name *')).toHaveValue('Ravi');
    await userEvent.click(screen.getByRole('button', { name: 'Update User' }));
    await waitFor(() => expect(screen.getByLabelText('Phone 1 *')).toHaveFocus());
    expect(screen.getByText('Enter 10 digits')).toBeInTheDocument();
    expect(scrolled).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  it('the loader stands centred in the page body while the look-ups and then the user are read', async () => {
    // These start as functions that do nothing and are replaced by the real resolvers once the
    // matching request is made, which lets the test hold each reply back for as long as it wants.
    let answerTypes: (reply: ApiResponse<unknown>) => void = () => undefined;
    let answerUser: (reply: ApiResponse<unknown>) => void = () => undefined;
    const api = lookups(new FakeApiClient())
      .on('GET', '/user-types/active', () => new Promise((resolve) => (answerTypes = resolve)))
      .on('GET', '/app-users/7', () => new Promise((resolve) => (answerUser = resolve)));
    open(api, '/user-management/7/edit', { params: { id: 7 } });
    // Round one checks the loader while the types are awaited, round two while the user is. Both
    // rounds must find the loader and no form field before the reply is let go.
    for (const answer of [() => answerTypes(ok(TYPES)), () => answerUser(ok(userJson()))]) {
      const loader = await screen.findByTestId('page-body-loader');
      expect(getComputedStyle(loader).alignItems).toBe('center');
      expect(getComputedStyle(loader).paddingTop).toBe('');
      expect(screen.queryByLabelText('First Name *')).toBeNull();
      answer();
      // Without this wait the second round could call answerUser while it is still the empty
      // function, and the page would then load for ever.
      await waitFor(() => expect(api.calls.some((c) => c.path === '/app-users/7')).toBe(true));
    }
    expect(await screen.findByLabelText('First Name *')).toHaveValue('Ravi');
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
  });

  it.each([
    {
      what: 'the user cannot be read',
      // The look-ups succeed here, so the user is asked for and the 503 reply's own message is
      // what the snackbar shows.
      script: (api: FakeApiClient) => api.on('GET', '/app-users/7', reply({ success: false, message: 'Server unavailable' }, 503)),
      message: /^Server unavailable$/,
      userAsked: true,
    },
    {
      what: 'a look-up throws',
      script: (api: FakeApiClient) =>
        api
          .on('GET', '/roles/active', () => {
            // A thrown error rejects the page's joint wait for the look-ups, unlike an
            // unsuccessful reply, which would just give an empty list. The user is requested after
            // that wait, hence userAsked is false.
            throw new Error('Network unreachable');
          })
          .on('GET', '/app-users/7', ok(userJson())),
      message: /^Failed to load lookups: Error: Network unreachable$/,
      userAsked: false,
    },
  ])('when $what while editing, the error snackbar stands over the empty form, which stays usable', async ({ script, message, userAsked }) => {
    const api = script(lookups(new FakeApiClient()));
    open(api, '/user-management/7/edit', { params: { id: 7 } });
    const snackbar = await screen.findByTestId('app-snackbar');
    expect(snackbar).toHaveTextContent(message);
    // The error red, as dark as the snackbar's white text needs.
    expect(getComputedStyle(snackbar.querySelector('.MuiSnackbarContent-root') as HTMLElement).backgroundColor).toBe(ERROR_SNACKBAR);
    // Tells the two failures apart: the user's request was made in the first case and must not
    // have been made in the second.
    expect(api.calls.some((c) => c.path === '/app-users/7')).toBe(userAsked);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
    const firstName = screen.getByLabelText('First Name *');
    // Empty even in the second case, where the script holds a good reply for the user, because
    // that reply is never asked for.
    expect(firstName).toHaveValue('');
    await userEvent.type(firstName, 'Asha');
    expect(firstName).toHaveValue('Asha');
    expect(screen.getByRole('button', { name: 'Update User' })).toBeEnabled();
  });

  it("a proof's file name is shown whole, wrapping over lines instead of being cut short", async () => {
    // One long word with no blanks, so it can wrap only if the style permits a break inside a
    // word.
    const fileName = 'aadhaar_card_front_and_back_scanned_at_the_site_office_2025.pdf';
    const proof = { app_user_proof_id: 5, app_user_id: 7, file_name: fileName, file_path: '/proofs/5.pdf', description: 'Aadhaar', ...audit };
    const api = lookups(new FakeApiClient()).on('GET', '/app-users/7', ok(userJson({ proofs: [proof] })));
    open(api, '/user-management/7/edit', { params: { id: 7 } });
    const name = await screen.findByText(fileName);
    const style = getComputedStyle(name);
    // Blanks may be kept, but the line must be free to break, even inside a name without blanks.
    expect(['nowrap', 'pre']).not.toContain(style.whiteSpace);
    // No ellipsis may be set, and 'anywhere' is what allows the break inside the name.
    expect([style.textOverflow, style.overflowWrap]).toEqual(['', 'anywhere']);
  });

  it('a picked picture is sent after a successful update as the page closes, and a refusal is still reported', async () => {
    // Contractor is the user's one type and there are no rate rows. An empty list passes the row
    // check, so the update can be submitted without filling anything in.
    const api = lookups(new FakeApiClient())
      .on('GET', '/app-users/7', ok(userJson({ user_types: [{ user_type_id: 2, user_type: { user_type_name: 'Contractor' } }] })))
      .on('PUT', '/app-users/7', ok(userJson()));
    const uploads: string[] = [];
    // Set on this one client object, so other tests keep the client's own method. The fake notes
    // path and file name and then answers with a 413 refusal.
    Object.assign(api, {
      uploadBytes: async (path: string, _bytes: Uint8Array, name: string) => {
        uploads.push(`${path} ${name}`);
        return ApiResponse.fromError({ kind: 'badResponse', reply: { status: 413, body: { success: false, message: 'Picture too large' } } });
      },
    });
    const { router, photos } = open(api, '/user-management/7/edit', { params: { id: 7 } });
    await userEvent.click(await screen.findByRole('button', { name: 'Pick Picture' }));
    await waitFor(() => expect(screen.getByAltText('me.jpg')).toBeInTheDocument());
    // One picture from the gallery, at most 800 × 800 at quality 60.
    expect(photos.asks).toEqual([{ how: 'one', limits: { maxWidth: 800, maxHeight: 800, quality: 60 } }]);
    await submit('Update User');
    // The page has to be back on the list before the upload is looked at: the save's success
    // closes the form, and the refusal must still reach the user after that.
    await waitFor(() => expect(router.state.location.pathname).toBe('/user-management'));
    await waitFor(() => expect(uploads).toEqual(['/app-users/7/profile-picture me.jpg']));
    expect(await screen.findByText(/me.jpg was not uploaded: Picture too large/)).toBeInTheDocument();
  });

  it('what was typed is still there after adding a new item of work on its own page, which is then offered', async () => {
    // The handler reads this variable on each request, so changing it later changes what the next
    // read returns.
    let items: unknown[] = [];
    const api = lookups(new FakeApiClient()).on('GET', '/item-of-work/active', () => ok(items));
    const { router } = open(api, '/user-management/new', {});
    await screen.findByText('Personal Information');
    await userEvent.click(screen.getByRole('button', { name: 'Contractor' }));
    await userEvent.type(screen.getByLabelText('First Name *'), 'Ravi');
    await userEvent.type(screen.getByLabelText('Phone 1 *'), '9876543210');
    await userEvent.click(screen.getByRole('button', { name: 'Add Item of Work' }));
    await userEvent.type(screen.getByLabelText('Price per unit 1'), '450');
    await userEvent.click(screen.getByRole('button', { name: 'Add new item of work' }));
    // The harness shows this marker in place of pages it does not render, with the path that was
    // opened.
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/masters/item-of-work/new');

    // Must be set before going back, since the return is what triggers the second read of the
    // list.
    items = [{ item_of_work_id: 31, work_name: 'Plastering', company_price: 0, customer_price: 0, ...audit }];
    await router.navigate(-1);
    expect(await screen.findByLabelText('First Name *')).toHaveValue('Ravi');
    expect(screen.getByLabelText('Phone 1 *')).toHaveValue('9876543210');
    expect(screen.getByRole('button', { name: 'Contractor' })).toHaveAttribute('aria-pressed', 'true');
    // Client was preselected on opening and Contractor was added to it, so both have to come back
    // pressed.
    expect(screen.getByRole('button', { name: 'Client' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Price per unit 1')).toHaveValue('450');
    await userEvent.click(within(screen.getByRole('group', { name: 'Item 1' })).getByRole('combobox', { name: 'Select item of work' }));
    expect(await screen.findByRole('option', { name: 'Plastering' })).toBeInTheDocument();

    // The same form opened anew, not by going back, starts empty.
    await router.navigate('/user-management/new');
    // A fresh visit to the same path, in contrast to navigate(-1) above, must not bring the typed
    // name back.
    await waitFor(() => expect(screen.getByLabelText('First Name *')).toHaveValue(''));
  });

  // Coming back from a master's create page reads that one master list again, and nothing else.
  it.each([
    ['Add new item of work', '/masters/item-of-work/new', '/item-of-work/active'],
    ['Add new service master', '/masters/service-master/new', '/service-masters/active'],
  ])('%s reads only its own list again on return', async (button, page, list) => {
    const api = lookups(new FakeApiClient());
    const { router } = open(api, '/user-management/new', {});
    await screen.findByText('Personal Information');
    await userEvent.click(screen.getByRole('button', { name: 'Contractor' }));
    const reads = () => api.calls.filter((c) => c.method === 'GET').map((c) => c.path);
    // The number of reads made while opening. Slicing from it leaves just the reads caused by the
    // return.
    const before = reads().length;
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(page);
    await router.navigate(-1);
    // Compares the whole slice, so one extra request fails the test. A page that ran its opening
    // reads again would show six lists here instead of one.
    await waitFor(() => expect(reads().slice(before)).toEqual([list]));
    expect(await screen.findByText('Personal Information')).toBeInTheDocument();
  });
});
