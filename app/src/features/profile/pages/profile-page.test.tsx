/*
 * Renders the profile page and drives it as a user would, against a server started once for the
 * whole suite. What one test saves there stays for the next, so the order matters: the work added
 * in the works test is the one assigned to the guest in the guest test, and that guest signs in in
 * the test after it. Each render builds its page anew, while snackbars, global stubs and the
 * language spy are put back around every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TranslationService } from '../../../core/localization/translation-service';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { clearOverlays, stubBlobUrls } from '../../../shared/widgets/images/widget-harness.fixture';
import { renderSignedInPage, signInTo, type SignedIn } from '../../../test/signed-in-page.fixture';
import { GlobalLoading } from '../../../core/network/global-loading';
import { ApiResponse } from '../../../core/network/api-response';
import { ProfileCubit } from '../bloc/profile-cubit';
import { ProfileRepository } from '../repositories/profile-repository';
import { ProfilePage, ProfileRoutePage } from './profile-page';

/** The smallest PNG the server takes for a photo. */
const TINY_PNG = Uint8Array.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489'
    .match(/../g)!
    .map((h) => parseInt(h, 16)),
);
/**
 * Set when the guest is opened and used by a later test to sign in as that guest, so both must
 * take it from here.
 */
const GUEST_PASSWORD = 'Guest#123';

/**
 * Looks at once and throws if the region is missing, so it suits a page whose profile has already
 * loaded. openSection waits instead.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Clicks the first button in the card's region to open it. A button placed before that one in the
 * card would be clicked in its stead.
 */
const openSection = async (name: string) => {
  await userEvent.click(within(await screen.findByRole('region', { name })).getAllByRole('button')[0]);
  return section(name);
};
/**
 * Waits for exactly one dialog: two matches make the query fail, so a test lets a closed dialog
 * leave before it opens the next.
 */
const dialog = () => screen.findByRole('dialog');

/**
 * Types into the field and then picks from the list. The option is sought on the whole screen
 * rather than inside the dialog, because a list can be drawn outside the element that opened it. A
 * string must match the option's full name; a pattern may match part of it.
 */
async function choose(field: HTMLElement, text: string, option: string | RegExp) {
  await userEvent.click(field);
  await userEvent.clear(field);
  await userEvent.type(field, text);
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the profile page', () => {
  let standIn: StandIn;
  let contractorToken: string;
  let itemNames: string[];
  // The spy sits on the shared instance the page uses, so no language is really loaded and the
  // tests decide whether loading succeeds.
  const switchLocale = vi.spyOn(TranslationService.instance, 'switchLocale');

  // Starting the server and signing in get up to 60 seconds (60_000 ms) in place of the runner's
  // shorter default.
  beforeAll(async () => {
    standIn = await startStandIn();
    // This token is for direct calls to the server, which read data without going through the
    // page.
    contractorToken = await standIn.login('contractor');
    const items = (await standIn.call(contractorToken, 'GET', '/item-of-work/active')).body.data as Array<{
      work_name: string;
    }>;
    itemNames = items.map((i) => i.work_name);
  }, 60_000);
  afterAll(() => standIn.close());
  beforeEach(() => {
    stubBlobUrls();
    // The reset drops the calls and any queued one-time answer of the test before. The standing
    // answer has to be set after it, or the reset would undo it.
    switchLocale.mockReset();
    switchLocale.mockResolvedValue(true);
  });
  afterEach(() => {
    // A message left over from one test could satisfy the next test's search for the same text.
    clearOverlays();
    vi.unstubAllGlobals();
  });

  // Returns the picker so that a test can queue the photos it will hand out and afterwards read
  // what the page asked of it.
  const render = (signedIn: SignedIn, picker = new FakePhotoPicker()) => {
    renderSignedInPage(<ProfileRoutePage />, signedIn, '/profile', [[PhotoPicker, picker]]);
    return picker;
  };

  it('shows a contractor the cards of their kind and saves personal data, switching the language after the save whatever its outcome', async () => {
    render(await signInTo(standIn, 'contractor'));
    // The region is there once the profile has loaded, so the lookups after this line need not
    // wait. The name and phone stand in the card's subtitle and can be read before the card is
    // opened.
    const personal = await screen.findByRole('region', { name: 'Personal Information' });
    expect(within(personal).getByText('Ravi Kumar • 98400 22222')).toBeInTheDocument();
    for (const name of ['Password', 'Works', 'Services', 'Guest Users'])
      expect(section(name)).toBeInTheDocument();
    // Products belongs to suppliers, and this account is a contractor alone.
    expect(screen.queryByRole('region', { name: 'Products' })).toBeNull();

    await openSection('Personal Information');
    const save = within(personal).getByRole('button', { name: 'Save changes' });
    // Nothing has been edited yet, so there is nothing to save.
    expect(save).toBeDisabled();
    const email = within(personal).getByRole('textbox', { name: 'Email' });
    await userEvent.clear(email);
    await userEvent.type(email, 'staff@zelvo.example');
    await userEvent.click(save);
    expect(await screen.findByText('This e-mail address is used by another account.')).toBeInTheDocument();
    // Refused or not, the chosen language is taken and Save goes back to disabled; the text stays.
    await waitFor(() => expect(switchLocale).toHaveBeenCalledWith('en'));
    await waitFor(() => expect(save).toBeDisabled());
    expect(email).toHaveValue('staff@zelvo.example');

    // A refused save whose language cannot be loaded does not say "Saved".
    clearOverlays();
    // Answers false to one call only; later calls get true again. The first save's call was
    // awaited above, so this answer goes to the save that follows.
    switchLocale.mockResolvedValueOnce(false);
    // The field still holds this address. Clearing and retyping it counts as an edit, which makes
    // the disabled Save clickable again.
    await userEvent.clear(email);
    await userEvent.type(email, 'staff@zelvo.example');
    await userEvent.click(save);
    expect(await screen.findByText('This e-mail address is used by another account.')).toBeInTheDocument();
    // The save has to be over before the next line looks for a message that must be absent;
    // looking earlier would pass without proving anything.
    await waitFor(() => expect(save).toBeDisabled());
    expect(screen.queryByText(/^Saved, but could not load/)).toBeNull();
    // Forgets the earlier calls but keeps the answer true, unlike mockReset. Without it the wait
    // for 'en' after the last save would be met by a call from the refused ones.
    switchLocale.mockClear();

    clearOverlays();
    await userEvent.clear(email);
    await userEvent.type(email, 'ravi@zelvo.example');
    await userEvent.click(save);
    expect(await screen.findByText('Profile updated')).toBeInTheDocument();
    await waitFor(() => expect(switchLocale).toHaveBeenCalledWith('en'));
    await waitFor(() => expect(save).toBeDisabled());
    // Asks the server itself, so the test does not rest on the success message alone.
    expect(
      ((await standIn.call(contractorToken, 'GET', '/profile/me')).body.data as { email: string }).email,
    ).toBe('ravi@zelvo.example');
  });

  it('lays its busy layer over the body with its own loader, under the app-wide overlay too', async () => {
    const signedIn = await signInTo(standIn, 'contractor');
    // A password change the test lets finish when it is done looking.
    let answer: (reply: ApiResponse<null>) => void = () => {};
    class HeldRepository extends ProfileRepository {
      /**
       * Calling this stores the promise's resolve in answer, and the change stays pending until
       * the test calls it. Before that, answer is the empty function above and calling it would do
       * nothing.
       */
      override changePassword() {
        return new Promise<ApiResponse<null>>((resolve) => (answer = resolve));
      }
    }
    // The cubit is built here and ProfilePage rendered directly, because ProfileRoutePage would
    // create a cubit with an ordinary repository.
    const cubit = new ProfileCubit(new HeldRepository(signedIn.api));
    renderSignedInPage(<ProfilePage />, signedIn, '/profile', [[ProfileCubit, cubit]]);
    await screen.findByRole('region', { name: 'Personal Information' });
    // Loading the profile shows the same layer. It has to be gone first, or the layer found below
    // could belong to the load and not to the password change.
    await waitFor(() => expect(screen.queryByTestId('profile-busy')).toBeNull());

    // Not awaited: the call cannot finish until answer is called further down, so waiting here
    // would hang the test.
    void cubit.changePassword('old', 'secret1');
    const layer = await screen.findByTestId('profile-busy');
    const loader = within(layer).getByRole('progressbar');
    // Held on screen under the frame's top, the height of the screen below it, whatever is scrolled.
    expect(loader.parentElement).toHaveStyle({ position: 'sticky', top: '104px', height: 'calc(100dvh - 104px)' });

    // The page's loader stays while the app-wide overlay shows over it.
    const app = GlobalLoading.instance;
    app.begin();
    try {
      await waitFor(() => expect(app.getSnapshot()).toBeGreaterThan(0));
      // toBe asks for the very same element, which shows that the loader was not taken down and
      // drawn again when the overlay came up.
      expect(within(layer).getByRole('progressbar')).toBe(loader);
    } finally {
      // The instance is shared with the other tests, so the count has to go back down even when an
      // expectation above fails.
      app.end();
    }
    answer(new ApiResponse<null>({ success: true, message: 'Password changed' }));
    await waitFor(() => expect(screen.queryByTestId('profile-busy')).toBeNull());
  });

  it('draws the camera button on the picture small and round, whatever the theme gives icon buttons', async () => {
    render(await signInTo(standIn, 'contractor'));
    const personal = await openSection('Personal Information');
    // Equal sides of 32px with a radius of 50% make a circle.
    expect(within(personal).getByRole('button', { name: 'Change picture' })).toHaveStyle({
      width: '32px',
      height: '32px',
      borderRadius: '50%',
    });
  });

  it('picks a new picture fitted into 1024 × 1024, with no quality of its own, and shows it', async () => {
    const picker = render(await signInTo(standIn, 'contractor'));
    const personal = await screen.findByRole('region', { name: 'Personal Information' });
    await openSection('Personal Information');
    // Queued before the click, since the page asks the picker as soon as the button is pressed.
    picker.nextPhotos = [{ name: 'me.png', bytes: TINY_PNG, mimeType: 'image/png' }];
    await userEvent.click(within(personal).getByRole('button', { name: 'Change picture' }));
    expect(await screen.findByText('Profile picture updated')).toBeInTheDocument();
    // Compares the whole list, so a second request would fail it, and so would a quality value set
    // beside the two limits.
    expect(picker.requests.map((r) => [r.source, r.limits])).toEqual([
      ['gallery', { maxWidth: 1024, maxHeight: 1024 }],
    ]);
  });

  it('closes a refused work dialog with the reason on the page, adds a work with a photo, and uploads card photos', async () => {
    const picker = render(await signInTo(standIn, 'contractor'));
    const works = await openSection('Works');
    // The contractor starts without works. The empty text is checked again after the refusal to
    // show that nothing was added.
    expect(within(works).getByText('No works added yet. Tap "+ Add" to add one.')).toBeInTheDocument();

    await userEvent.click(within(works).getByRole('button', { name: 'Add' }));
    const add = await dialog();
    const item = await within(add).findByRole('combobox', { name: 'Item of work' });
    // Six letters are enough to search by; the full name then picks the one option wanted.
    await choose(item, itemNames[0].slice(0, 6), itemNames[0]);
    const price = within(add).getByRole('textbox', { name: 'Price per qty (₹)' });
    // Two billion passes the dialog's own checks, so the refusal comes from the server, which is
    // the case wanted here.
    await userEvent.type(price, '2000000000');
    picker.nextPhotos = [{ name: 'site.png', bytes: TINY_PNG, mimeType: 'image/png' }];
    await userEvent.click(within(add).getByRole('button', { name: 'Add photos' }));
    // Picking is asynchronous, so the photo has to be listed in the dialog before the form is
    // sent.
    expect(await within(add).findByRole('button', { name: 'Remove site.png' })).toBeInTheDocument();

    // The server refuses the price: the dialog closes all the same and the page says why.
    await userEvent.click(within(add).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Price per unit is too large.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(works).getByText('No works added yet. Tap "+ Add" to add one.')).toBeInTheDocument();

    clearOverlays();
    await userEvent.click(within(works).getByRole('button', { name: 'Add' }));
    const retry = await dialog();
    await choose(await within(retry).findByRole('combobox', { name: 'Item of work' }), itemNames[0].slice(0, 6), itemNames[0]);
    // A price in exponent form is a decimal number like any other.
    await userEvent.type(within(retry).getByRole('textbox', { name: 'Price per qty (₹)' }), '8.5e2');
    picker.nextPhotos = [{ name: 'site.png', bytes: TINY_PNG, mimeType: 'image/png' }];
    await userEvent.click(within(retry).getByRole('button', { name: 'Add photos' }));
    expect(await within(retry).findByRole('button', { name: 'Remove site.png' })).toBeInTheDocument();
    await userEvent.click(within(retry).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Work added')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(works).getByText(itemNames[0])).toBeInTheDocument();
    // 8.5e2 is 8.5 × 100 = 850, shown with two decimals. The text after "per" is left open, as the
    // unit depends on the server's data.
    expect(within(works).getByText(/₹850\.00 per/)).toBeInTheDocument();
    expect(await within(works).findByRole('img', { name: `${itemNames[0]} photo 1` })).toBeInTheDocument();

    // The same item is not offered again.
    await userEvent.click(within(works).getByRole('button', { name: 'Add' }));
    const again = await dialog();
    await userEvent.click(await within(again).findByRole('combobox', { name: 'Item of work' }));
    expect(screen.queryByRole('option', { name: itemNames[0] })).toBeNull();
    await userEvent.click(within(again).getByRole('button', { name: 'Cancel' }));
    // While a dialog is leaving, the page behind it is hidden from role queries, and the "Add
    // photos" button below would not be found.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    clearOverlays();
    picker.nextPhotos = [
      { name: 'a.png', bytes: TINY_PNG, mimeType: 'image/png' },
      { name: 'b.png', bytes: TINY_PNG, mimeType: 'image/png' },
    ];
    // This is the button on the work's card, with no dialog in between: the two photos are
    // uploaded straight to the saved work.
    await userEvent.click(within(works).getByRole('button', { name: 'Add photos' }));
    // One photo came with the work and two are added now, so the last is number 3.
    expect(
      await within(works).findByRole('img', { name: `${itemNames[0]} photo 3` }),
    ).toBeInTheDocument();
    // Every pick fits the photos into 1280 × 1280 and asks no quality of its own.
    expect(new Set(picker.requests.map((r) => JSON.stringify(r.limits)))).toEqual(new Set([JSON.stringify({ maxWidth: 1280, maxHeight: 1280 })]));
  });

  it('opens a guest with only its required fields checked on the device, and tells a refusal on the page', async () => {
    render(await signInTo(standIn, 'contractor'));
    const guests = await openSection('Guest Users');
    await userEvent.click(within(guests).getByRole('button', { name: 'Add' }));
    const add = await dialog();
    await userEvent.type(within(add).getByRole('textbox', { name: 'First name' }), 'Arun');
    await userEvent.type(within(add).getByRole('textbox', { name: 'Phone' }), '9876500001');
    // The dialog offers one checkbox because the contractor has one work, added by the test
    // before. With none or with two, getByRole would throw.
    await userEvent.click(within(add).getByRole('checkbox'));
    await userEvent.click(within(add).getByRole('button', { name: 'Add' }));
    // The password is still missing. The dialog stays open with its texts, so filling in that one
    // field is enough for the next try.
    expect(await screen.findByText('First name, phone and password are required')).toBeInTheDocument();
    // A password input has no textbox role, so it is found by its label.
    await userEvent.type(within(add).getByLabelText('Password'), GUEST_PASSWORD);
    await userEvent.click(within(add).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Guest user added')).toBeInTheDocument();
    // The guest's login is the contractor's ten digits followed by the guest's ten. The next test
    // signs in with this name.
    expect(await within(guests).findByText('@98400222229876500001')).toBeInTheDocument();
    // The ticked work reached the guest: its name now stands on the guest's card.
    expect(within(guests).getByText(itemNames[0])).toBeInTheDocument();

    clearOverlays();
    // The same phone again: the dialog closes as the save starts, and the server's refusal shows on
    // the page. The page is out of the accessibility tree until the closed dialog has finished leaving.
    await userEvent.click(await within(guests).findByRole('button', { name: 'Add' }));
    const twice = await dialog();
    await userEvent.type(within(twice).getByRole('textbox', { name: 'First name' }), 'Arun');
    await userEvent.type(within(twice).getByRole('textbox', { name: 'Phone' }), '9876500001');
    await userEvent.type(within(twice).getByLabelText('Password'), GUEST_PASSWORD);
    await userEvent.click(within(twice).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('A guest user with this phone number already exists.')).toBeInTheDocument();
  });

  it('shows a guest its works without controls, and empties the password fields once a change is sent', async () => {
    // Signs in as the guest the previous test opened, with the password given there.
    render(await signInTo(standIn, '98400222229876500001', GUEST_PASSWORD));
    const works = await openSection('Works');
    // The guest sees the work assigned to it, though the work belongs to the contractor.
    expect(within(works).getByText(itemNames[0])).toBeInTheDocument();
    expect(within(works).queryByRole('button', { name: 'Add photos' })).toBeNull();
    expect(within(works).queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Services' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Guest Users' })).toBeNull();

    const password = await openSection('Password');
    const [current, next, confirm] = ['Current password', 'New password', 'Confirm new password'].map((l) =>
      within(password).getByLabelText(l),
    );
    const change = within(password).getByRole('button', { name: 'Change password' });
    // The length is checked before the confirmation is compared.
    await userEvent.type(next, 'abcde');
    await userEvent.click(change);
    expect(await screen.findByText('New password must be at least 6 characters')).toBeInTheDocument();

    clearOverlays();
    // Added to the text already there: 'abcde' becomes 'abcdef', six characters and just long
    // enough. This works because a refusal on the device leaves the fields filled. The
    // confirmation differs in its last letter.
    await userEvent.type(next, 'f');
    await userEvent.type(confirm, 'abcdeg');
    await userEvent.click(change);
    expect(await screen.findByText('New password and confirmation do not match')).toBeInTheDocument();

    clearOverlays();
    await userEvent.clear(confirm);
    await userEvent.type(confirm, 'abcdef');
    await userEvent.type(current, 'not-it');
    await userEvent.click(change);
    expect(await screen.findByText('The current password is not correct.')).toBeInTheDocument();
    // The fields are emptied even though the server refused the change, which is why all three are
    // typed in full for the last try.
    expect(next).toHaveValue('');

    clearOverlays();
    await userEvent.type(current, GUEST_PASSWORD);
    await userEvent.type(next, 'abcdef');
    await userEvent.type(confirm, 'abcdef');
    await userEvent.click(change);
    expect(await screen.findByText('Password updated')).toBeInTheDocument();
    await waitFor(() => expect(next).toHaveValue(''));
    // Signing in with the new password shows that the server took it. From here on GUEST_PASSWORD
    // no longer fits this guest.
    await signInTo(standIn, '98400222229876500001', 'abcdef');
  });

  it('adds a service at the price given, edits the price and removes it after asking', async () => {
    const masters = (await standIn.call(contractorToken, 'GET', '/service-masters/active')).body
      .data as Array<{ service_name: string }>;
    const name = masters[0].service_name;
    render(await signInTo(standIn, 'contractor'));
    const services = await openSection('Services');
    await userEvent.click(within(services).getByRole('button', { name: 'Add' }));
    const add = await dialog();
    // Only the start of the label is matched, since an option may show more after the service's
    // name.
    await choose(
      await within(add).findByRole('combobox', { name: 'Service' }),
      name.slice(0, 4),
      new RegExp(`^${name}`),
    );
    // "Add another service" stands below the scrolling rows, not at their end.
    const another = within(add).getByRole('button', { name: 'Add another service' });
    expect(another.closest('.MuiDialogContent-root')).toBeNull();
    expect(within(add).getByRole('textbox', { name: 'Price per qty (₹)' }).closest('.MuiDialogContent-root')).not.toBeNull();
    // A price with a thousands separator is refused here, although the card itself shows prices
    // that way.
    await userEvent.type(within(add).getByRole('textbox', { name: 'Price per qty (₹)' }), '1,500');
    await userEvent.click(within(add).getByRole('button', { name: 'Add' }));
    expect(
      await screen.findByText('Each row needs a unique service, unit, and a price greater than 0'),
    ).toBeInTheDocument();
    await userEvent.clear(within(add).getByRole('textbox', { name: 'Price per qty (₹)' }));
    await userEvent.type(within(add).getByRole('textbox', { name: 'Price per qty (₹)' }), '1500');
    await userEvent.click(within(add).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Service added')).toBeInTheDocument();
    expect(await within(services).findByText(/₹1,500\.00 per/)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(within(services).getByRole('button', { name: `Edit ${name}` }));
    const edit = await dialog();
    const price = await within(edit).findByRole('textbox', { name: 'Price per qty (₹)' });
    // The field opens with 1500.00, without the comma of the card's ₹1,500.00, because the dialog
    // would not take the comma back.
    expect(price).toHaveValue('1500.00');
    expect(within(edit).queryByText('Add another service')).toBeNull();
    await userEvent.clear(price);
    await userEvent.type(price, '1750.5');
    await userEvent.click(within(edit).getByRole('button', { name: 'Save' }));
    // 1750.5 is filled up to two decimals and grouped, giving ₹1,750.50.
    expect(await within(services).findByText(/₹1,750\.50 per/)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(within(services).getByRole('button', { name: `Remove ${name}` }));
    const ask = await dialog();
    expect(within(ask).getByText('Deactivate this service?')).toBeInTheDocument();
    await userEvent.click(within(ask).getByRole('button', { name: 'Remove' }));
    // This was the contractor's only service, so removing it brings the empty text back.
    expect(
      await within(services).findByText(
        'No services added yet. Tap "+ Add" to add one.',
      ),
    ).toBeInTheDocument();
  });
});
