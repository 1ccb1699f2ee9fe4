import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { startStandIn, type StandIn } from '../../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../../shared/widgets/images/widget-harness.fixture';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { landedAt, renderSignedInPage, signInTo } from '../../../../test/signed-in-page.fixture';
import EquipmentOutFormPage from './equipment-out-form-page';

/**
 * Opens a picker by its accessible name and takes an option. Both lookups wait, so it can be
 * called while the page or the picker's list is still loading; the label must include the " *" of
 * a required field.
 */
async function choose(label: string, option: RegExp) {
  await userEvent.click(await screen.findByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}
/**
 * Sets the value on the picker's own input in one change event, as "yyyy-MM-dd", without going
 * through a calendar.
 */
const setDate = (label: string, value: string) => fireEvent.change(screen.getByTestId(`${label} picker`), { target: { value } });

// The demo staff user checks a seeded generator out of its warehouse to themselves.
describe('the equipment check-out page', () => {
  let standIn: StandIn;
  let staff: string;
  let warehouse = '';
  // Counts on the server, not on the page, so a test sees whether a check-out was really made.
  const outsOfGenerator = async () =>
    ((await standIn.call(staff, 'GET', '/equipment-out?page=1&page_size=100&search=Generator')).body.data as unknown[]).length;

  beforeAll(async () => {
    standIn = await startStandIn();
    staff = await standIn.login('staff');
    const offered = (await standIn.call(staff, 'GET', '/warehouses/my-role-setup')).body.data as { warehouse_name: string }[];
    const generator = ((await standIn.call(staff, 'GET', '/equipment?page=1&page_size=5&search=Generator')).body.data as { warehouse_name: string }[])[0];
    // The page offers only the warehouses of this list. If the generator's were not among them,
    // every later `choose` would time out; this fails first and shows why.
    expect(offered.map((w) => w.warehouse_name)).toContain(generator.warehouse_name);
    warehouse = generator.warehouse_name;
  }, 60_000);
  afterAll(() => standIn.close());
  // Bars and dialogs are cleared after each test, so a text left by one cannot satisfy a lookup in
  // the next.
  afterEach(() => clearOverlays());

  // Fills all the required fields except the two dates, which each test sets or leaves empty. The
  // warehouse comes before the equipment because choosing it loads the equipment list. The last
  // check waits for the availability line, which shows that the one unit is free.
  const fillIn = async () => {
    const signedIn = await signInTo(standIn, 'staff');
    renderSignedInPage(<EquipmentOutFormPage />, signedIn, '/warehouse/equipment-out/new');
    await choose('Select Warehouse *', new RegExp(warehouse));
    await choose('User *', /^Priya Nair/);
    await choose('Equipment *', /Diesel Generator/);
    expect(await screen.findByText('Available: 1 / 1')).toBeTruthy();
  };

  it('takes the equipment spinner away when the type goes back to Warehouse while the held equipment still loads', async () => {
    const signedIn = await signInTo(standIn, 'staff');
    // The real method is kept, bound to its client, before the spy replaces it; calling
    // `signedIn.api.get` inside the mock would call the mock again.
    const get = signedIn.api.get.bind(signedIn.api);
    let release: () => void = () => {};
    // Settles only when `release` is called, so the test decides how long the held list takes.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(signedIn.api, 'get').mockImplementation(async (path, options) => {
      // Only the list the User type asks for waits; the users, warehouses and other requests go
      // straight through, so the form can open.
      if (path === '/equipment' && options?.queryParameters?.status === 'out') await held;
      return get(path, options);
    });
    renderSignedInPage(<EquipmentOutFormPage />, signedIn, '/warehouse/equipment-out/new');
    await screen.findByRole('combobox', { name: 'Select Warehouse *' });
    await userEvent.click(screen.getByRole('button', { name: 'User' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Warehouse' }));
    // Read at once, without waiting: the held request has not answered yet, so only the change of
    // type can have removed the spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan QR' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Equipment *' })).not.toBeDisabled();
    // Lets the waiting request finish, so it does not stay open after the test.
    release();
    vi.restoreAllMocks();
  });

  it('finds a user by "first last" or by a part of the first phone number, never across the two', async () => {
    const signedIn = await signInTo(standIn, 'staff');
    renderSignedInPage(<EquipmentOutFormPage />, signedIn, '/warehouse/equipment-out/new');
    await userEvent.click(await screen.findByRole('combobox', { name: 'User *' }));
    const field = await screen.findByRole('searchbox', { name: 'Search...' });
    // Upper case, and running over the space between first and last name: the match must ignore
    // case and see the two names joined.
    await userEvent.type(field, 'ARJUN M');
    const arjun = await screen.findByRole('option', { name: /^Arjun Mehta — \d/ });
    // The number is read from the option's text after the dash, so the test does not depend on a
    // particular seeded phone number.
    const phone = /— (.+)$/.exec(arjun.textContent ?? '')![1];
    const tail = phone.slice(-5);
    // The last two entries are pieces of the option's visible text, "name — phone". A search over
    // that text would find them, so their absence shows that name and number are matched
    // separately.
    for (const [typed, found] of [[tail, true], ['arjun mehta', true], ['Mehta — ', false], [`Mehta — ${phone.slice(0, 3)}`, false]] as const) {
      await userEvent.clear(field);
      await userEvent.type(field, typed);
      // The second argument of `expect` names the typed text when a check fails, which tells the
      // four rounds apart.
      if (found) expect(await screen.findByRole('option', { name: /^Arjun Mehta — / }), typed).toBeTruthy();
      else expect(screen.queryByRole('option', { name: /^Arjun Mehta — / }), typed).toBeNull();
    }
  });

  it('sends an end date before the start date as chosen and shows what the server answers', async () => {
    await fillIn();
    setDate('Start Date *', '2025-06-10');
    // One day before the start. The form does not compare the dates, so the dialog still opens and
    // the request is sent.
    setDate('Estimated End Date *', '2025-06-09');
    expect(screen.getByRole('button', { name: /Start Date \*.*2025-06-10/ })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Equipment Out' }));
    const confirm = await screen.findByRole('dialog');
    await userEvent.click(within(confirm).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText(/The estimated end date cannot be before the start date/)).toBeTruthy();
    // The refused request left nothing behind. The count of 0 also relies on no earlier test of
    // this suite having made a check-out.
    expect(await outsOfGenerator()).toBe(0);
  });

  it('puts each label above its field with the hint inside, marks the availability with its icon, and asks for the dates on a plain bar', async () => {
    await fillIn();
    expect(screen.getByTestId('section-badge-gradient')).toBeTruthy();
    expect(within(screen.getByTestId('availability-line')).getByTestId('availability-icon-available')).toBeTruthy();
    // Each label with its hint; "Max 1" follows from the generator's single free unit.
    const fields = [
      ['Rent Count *', 'Max 1'],
      ['Advance Amount', '0.00'],
      ['Remarks', 'Optional notes'],
    ];
    for (const [label, hint] of fields) {
      const input = screen.getByLabelText(label!);
      expect(input).toHaveAttribute('placeholder', hint);
      // No label floats inside the field over its hint.
      expect(input.closest('.MuiFormControl-root')!.querySelector('label')).toBeNull();
    }
    const bars = vi.spyOn(appOverlays, 'showSnackbar');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Equipment Out' }));
    // The call must have had this text as its only argument, so a bar given a kind or other
    // options would fail here.
    expect(bars).toHaveBeenCalledWith('Start date and estimated end date are required');
    // The dates are checked before the confirmation, so no dialog may have opened.
    expect(screen.queryByRole('dialog')).toBeNull();
    bars.mockRestore();
  });

  it('shows empty dates as "Select" and offers no way to clear a picked one', async () => {
    const signedIn = await signInTo(standIn, 'staff');
    renderSignedInPage(<EquipmentOutFormPage />, signedIn, '/warehouse/equipment-out/new');
    // A text given as a string must match whole, so "Select Warehouse" does not count and just the
    // two empty dates are found.
    expect(await screen.findAllByText('Select')).toHaveLength(2);
    setDate('Start Date *', '2025-06-10');
    expect(await screen.findByText('2025-06-10')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /clear/i })).toBeNull();
  });

  // Takes the generator's only unit, so a test placed after this one could no longer see
  // "Available: 1 / 1".
  it('checks out with an advance after the confirmation and hands the advance to the client payment', async () => {
    await fillIn();
    setDate('Start Date *', '2025-06-10');
    setDate('Estimated End Date *', '2025-06-12');
    await userEvent.type(screen.getByLabelText('Advance Amount'), '250');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Equipment Out' }));
    const confirm = await screen.findByRole('dialog');
    expect(within(confirm).getByText(/Diesel Generator/)).toBeTruthy();
    await userEvent.click(within(confirm).getByRole('button', { name: 'Confirm' }));
    // The landing page depends on the advance: with 250 the form goes on to the payment, without
    // one it would go back.
    expect(await landedAt()).toBe('/accounts-finance/client-payment/new');
    expect(await outsOfGenerator()).toBe(1);
  });
});

// A phone on a weak signal: the check-out reaches the stand-in, and its reply is lost on the way back.
describe('a check-out whose reply was lost', () => {
  let standIn: StandIn;
  let staff: string;
  let warehouse = '';
  // Gives the rows and not just their number, because the return made below needs the ids.
  const outs = async () => (await standIn.call(staff, 'GET', '/equipment-out?page=1&page_size=100&search=Generator')).body.data as { equipment_out_id: number; equipment_id: number; status: string }[];

  beforeAll(async () => {
    standIn = await startStandIn();
    staff = await standIn.login('staff');
    warehouse = ((await standIn.call(staff, 'GET', '/equipment?page=1&page_size=5&search=Generator')).body.data as { warehouse_name: string }[])[0].warehouse_name;
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  /** The page signed in, its check-outs' keys recorded, and the first `lose` replies to them dropped. */
  const open = async (lose: number) => {
    const signedIn = await signInTo(standIn, 'staff');
    const http = await signedIn.api.http();
    const keys: string[] = [];
    const isCheckOut = (config: { method?: string; url?: string }) => config.method === 'post' && config.url === '/equipment-out';
    http.interceptors.request.use((config) => {
      // `String` turns a missing header into a plain word, which then fails the check for 32 hex
      // digits.
      if (isCheckOut(config)) keys.push(String(config.headers.get('Idempotency-Key')));
      return config;
    });
    http.interceptors.response.use((reply) => {
      // The test for a check-out comes first, so other replies do not use up `lose`. With `lose`
      // at 1, the first check-out reply is dropped and leaves 0; the second finds 0 and passes.
      if (!isCheckOut(reply.config) || lose-- <= 0) return reply;
      // Thrown in place of a reply that has arrived, so the server has made the check-out while
      // the page sees a lost connection.
      throw new AxiosError('socket hang up', 'ECONNRESET', reply.config);
    });
    const view = renderSignedInPage(<EquipmentOutFormPage />, signedIn, '/warehouse/equipment-out/new');
    await choose('Select Warehouse *', new RegExp(warehouse));
    await choose('User *', /^Priya Nair/);
    await choose('Equipment *', /Diesel Generator/);
    expect(await screen.findByText('Available: 1 / 1')).toBeTruthy();
    setDate('Start Date *', '2025-06-10');
    setDate('Estimated End Date *', '2025-06-12');
    return { keys, view };
  };
  const submit = async () => {
    await userEvent.click(await screen.findByRole('button', { name: 'Submit Equipment Out' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    // Returns once the dialog is gone, so a second `submit` cannot find the old one. The request
    // may still be running then, so callers wait for its outcome themselves.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };

  it('checks the equipment out once when Submit is pressed again, and a later check-out goes with a new key', async () => {
    const { keys, view } = await open(1);
    await submit();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeTruthy();
    // The check-out was made; the entries stay for the next press.
    expect(await outs()).toHaveLength(1);
    // Nothing is filled in again: the second press works only if the failed one left the entries
    // in place.
    await submit();
    expect(await screen.findByText('Equipment checked out')).toBeTruthy();
    // Still one, although two requests were sent: the server knew the repeated key and did not
    // make a second check-out.
    expect(await outs()).toHaveLength(1);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);

    // Back in the store, it is checked out again: a new submission with a key of its own.
    const [made] = await outs();
    const back = await standIn.call(staff, 'POST', '/equipment-in', { equipment_out_id: made.equipment_out_id, equipment_id: made.equipment_id, return_count: 1, return_date: '2025-06-11', total_run_time_seconds: 0, total_charge: 0 });
    expect(back.status).toBe(201);
    // The first page goes before the second opens, or each label would be found twice.
    view.unmount();
    clearOverlays();
    const later = (await open(0)).keys;
    await submit();
    // Two rows, because the returned check-out stays in the list beside the new one. The wait is
    // needed since `submit` does not wait for the request.
    await waitFor(async () => expect(await outs()).toHaveLength(2));
    expect(later).toHaveLength(1);
    expect(later[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(later[0]).not.toBe(keys[0]);
  });
});
