/*
 * Drives the equipment return page against a running test server, from the opening charge to the
 * units that server still counts as out. Three of the four suites start their own server and check
 * out two units in beforeAll; the remaining one checks the hand-over map without rendering a page.
 * Cases in a suite share its check-out, so their order matters: in the first suite the case that
 * really returns a unit has to stay last, since earlier ones expect two units out. Spies sit on
 * the repository prototype and must be restored, or they reach into later cases.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FakePhotoPicker, PhotoPicker } from '../../../../core/platform/photo-picker';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { startStandIn, type StandIn } from '../../../../shared/widgets/images/standin.fixture';
import { clearOverlays, stubBlobUrls } from '../../../../shared/widgets/images/widget-harness.fixture';
import { landedAt, renderSignedInPage, signInTo } from '../../../../test/signed-in-page.fixture';
import { ApiResponse } from '../../../../core/network/api-response';
import { PermissionService } from '../../../../core/auth/permission-service';
import { EquipmentInRepository } from '../repositories/equipment-in-repository';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { readClientPaymentFormArgs } from '../../../accounts_finance';
import { chargeOf, type EquipmentInModel } from '../models/equipment-in-model';
import EquipmentInFormPage, { returnHandOver } from './equipment-in-form-page';

/** The text a snackbar shows. */
const textOf = (content: unknown) => {
  const host = document.createElement('div');
  const root = createRoot(host);
  // flushSync commits the render before the next line reads the text; an ordinary render could
  // still be pending and give an empty string. Plain strings and elements both pass through this
  // way.
  flushSync(() => root.render(content as ReactNode));
  const text = host.textContent;
  root.unmount();
  return text;
};

/** The stand-in's refusal of a count below one unit. */
const SERVER_COUNT_MIN = 'Return count must be at least 1.';

const today = () => {
  const d = new Date();
  // Built from the local year, month and day. An ISO string would give the UTC day, which differs
  // from the local one for part of the day in many time zones.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// The return of two seeded mixer units the demo staff user checked out today: one day at 1500 each.
describe('the equipment return page', () => {
  let standIn: StandIn;
  let staff: string;
  let out = { equipment_out_id: 0, equipment_id: 0 };

  // Asks the server and not the page, so a case can tell what was really booked. The check-out
  // must be among the first 100 rows, or the lookup throws.
  const outstanding = async () =>
    ((await standIn.call(staff, 'GET', '/equipment-out?page=1&page_size=100')).body.data as { equipment_out_id: number; outstanding_count: number }[])
      .find((o) => o.equipment_out_id === out.equipment_out_id)!.outstanding_count;
  // Renders the page as the staff user and resolves with the Override Charge field once it is on
  // screen. The view and a fresh photo picker are left in the suite's variables for the cases that
  // need them.
  const open = async () => {
    const signedIn = await signInTo(standIn, 'staff');
    picker = new FakePhotoPicker();
    const args: RouteArgs = { route: {} as RouteArgs['route'], params: { equipmentOutId: out.equipment_out_id, equipmentId: out.equipment_id }, query: {}, search: new URLSearchParams(), extra: null };
    rendered = renderSignedInPage(<EquipmentInFormPage {...args} />, signedIn, `/warehouse/equipment-in/new/${out.equipment_out_id}/${out.equipment_id}`, [[PhotoPicker, picker]]);
    return screen.findByLabelText('Override Charge');
  };
  let rendered: ReturnType<typeof renderSignedInPage> | null = null;
  let picker = new FakePhotoPicker();

  beforeAll(async () => {
    standIn = await startStandIn();
    staff = await standIn.login('staff');
    // The borrower is taken from the staff user's first active check-out, so the seed data must
    // hold at least one; otherwise the setup fails here.
    const holder = ((await standIn.call(staff, 'GET', '/equipment-out/my-active')).body.data as { user_id: number }[])[0].user_id;
    const mixer = ((await standIn.call(staff, 'GET', '/equipment?page=1&page_size=20&search=Concrete%20Mixer')).body.data as { equipment_id: number }[])[0];
    const reply = await standIn.call(staff, 'POST', '/equipment-out', {
      equipment_id: mixer.equipment_id, user_id: holder, rent_count: 2, out_type: 'warehouse', start_date: today(), estimated_end_date: today(),
    });
    // A refused check-out stops the suite at this point, before the cases run against an id of 0.
    expect(reply.status).toBe(201);
    out = reply.body.data as typeof out;
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  it.each([
    // an emptied amount is refused on the page; a count the units out cannot cover, by the server
    ['an emptied amount', '', '2', 'Enter a valid amount'],
    ['a count above what is out', '3000.00', '3', 'Only 2 units are still out.'],
    ['a count of none', '3000.00', '0', SERVER_COUNT_MIN],
  ])('refuses %s and returns nothing', async (_case, amount, count, message) => {
    stubBlobUrls();
    const amountField = await open();
    // The stand-in's charge: one day for two units.
    expect((amountField as HTMLInputElement).value).toBe('3000.00');
    await userEvent.clear(amountField);
    // The emptied-amount case types nothing, which leaves the field as cleared by the line above.
    if (amount) await userEvent.type(amountField, amount);
    const countField = screen.getByLabelText('Return Count *');
    await userEvent.clear(countField);
    await userEvent.type(countField, count);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Return' }));
    // The same words may stand in several places at once, so one match or more is enough.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    // The message alone would not prove that the return was refused; the server still counting
    // both units does.
    expect(await outstanding()).toBe(2);
  });

  it('sets the Return Date, Return Count and Override Charge labels above their fields, with the hints inside', async () => {
    stubBlobUrls();
    await open();
    // The return date's label stands above its box, which shows the date.
    const dateLabel = screen.getAllByText('Return Date *').find((e) => e.tagName === 'LABEL')!;
    const dateBox = screen.getByRole('button', { name: new RegExp(`Return Date \\*.*${today()}`) });
    // compareDocumentPosition gives a bit mask, and the FOLLOWING bit says that the box comes
    // after the label in the document. The next check rules out a label nested inside the box.
    expect(dateLabel.compareDocumentPosition(dateBox) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(dateBox.contains(dateLabel)).toBe(false);
    for (const [label, hint] of [
      ['Return Count *', 'Still out: 2'],
      ['Override Charge', 'Editable if you want to override'],
    ]) {
      const input = screen.getByLabelText(label!);
      expect(input).toHaveAttribute('placeholder', hint);
      // The label is still found through its field, yet none may sit inside the form control,
      // which is where a floating Material UI label would be.
      expect(input.closest('.MuiFormControl-root')!.querySelector('label')).toBeNull();
    }
  });

  // The stand-in's charge for the two units is 3000; an advance taken at check-out is laid over it.
  it.each([
    ['no advance', 0, '₹ 3000.00', false],
    ['an advance of 500', 500, '₹ 2500.00', true],
  ])('with %s, sets the net payable off as the sum to collect only when an advance reduced it', async (_case, advance, shown, setOff) => {
    stubBlobUrls();
    // The real method is kept before the spy replaces it; calling the prototype's method from
    // inside the mock would call the mock again without end.
    const asked = EquipmentInRepository.prototype.calculateCharge;
    const charge = vi.spyOn(EquipmentInRepository.prototype, 'calculateCharge').mockImplementation(async function (this: EquipmentInRepository, ...args) {
      // Passing on the caller's own repository as "this" lets the real request run. Only
      // advance_amount is then changed, so 500 laid over the charge of 3000 must show as 2500.
      const reply = await asked.apply(this, args);
      return new ApiResponse({ ...reply, data: reply.data && { ...reply.data, advance_amount: advance } });
    });
    try {
      await open();
      const net = screen.getByTestId('return-net-payable');
      // The anchors make the figure the whole text of the element, so a label or a second amount
      // beside it would fail.
      expect(net).toHaveTextContent(new RegExp(`^${shown}$`));
      expect(screen.queryByText('Advance Collected') !== null).toBe(setOff);
      expect(getComputedStyle(net).fontWeight === '700').toBe(setOff);
      expect(getComputedStyle(net).fontSize).toBe(setOff ? '18px' : '13px');
    } finally {
      // Restored even when a check above fails, so the altered advance does not reach the cases
      // that follow.
      charge.mockRestore();
    }
  });

  it('keeps a typed amount and count when the charge asked again after a refusal comes back the same', async () => {
    stubBlobUrls();
    const amountField = (await open()) as HTMLInputElement;
    await userEvent.clear(amountField);
    await userEvent.type(amountField, '1200');
    const countField = screen.getByLabelText('Return Count *') as HTMLInputElement;
    await userEvent.clear(countField);
    // Three is above the two units out, so the server refuses the return while the page keeps both
    // entries. Those entries are what the second charge reply must leave alone.
    await userEvent.type(countField, '3');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Return' }));
    expect((await screen.findAllByText('Only 2 units are still out.')).length).toBeGreaterThan(0);
    // With no implementation given the spy still sends the real request; it is there to count the
    // calls and to expose the reply. Set this late, it does not count the charge asked on opening.
    const asked = vi.spyOn(EquipmentInRepository.prototype, 'calculateCharge');
    // Picking the day shown again asks the server once more; its figures are those already shown.
    fireEvent.change(document.querySelector('input[type="date"]')!, { target: { value: today() } });
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // The recorded result is the promise of the reply. Waiting for it, and then a further 50 ms,
    // gives the page time to overwrite the fields if it were going to; checking earlier would pass
    // without proving anything.
    await asked.mock.results[0].value;
    await new Promise((r) => setTimeout(r, 50));
    asked.mockRestore();
    expect(amountField.value).toBe('1200');
    expect(countField.value).toBe('3');
  });

  it('leaves a charge it may not collect with the return: no hand-over to a payment form it could not save', async () => {
    stubBlobUrls();
    const amountField = await open();
    // Bound before the spy is set, so the mock can ask the real rights for the other codes. Only
    // writing client payments is denied, and the return itself stays allowed.
    const own = PermissionService.instance.canWrite.bind(PermissionService.instance);
    const rights = vi.spyOn(PermissionService.instance, 'canWrite').mockImplementation((code) => code !== 'CLIENT_PAYMENT' && own(code));
    // The return is answered here, so the units out stay as the other cases count them.
    const saved = vi
      .spyOn(EquipmentInRepository.prototype, 'createEquipmentIn')
      .mockResolvedValue(new ApiResponse({ success: true, message: 'Equipment returned', data: { equipmentInId: 99 } as EquipmentInModel }));
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    await userEvent.clear(amountField);
    await userEvent.type(amountField, '900');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Return' }));
    // Content may be a string or an element, so it is brought down to its text before comparing.
    await waitFor(() => expect(snackbars.mock.calls.map(([content]) => textOf(content))).toContain('Equipment returned'));
    expect(rights).toHaveBeenCalledWith('CLIENT_PAYMENT');
    // A move to another page that must not happen cannot be waited for, so the case allows 200 ms
    // for it before looking.
    await new Promise((settled) => setTimeout(settled, 200));
    // The path is read from the marker shown after leaving the page. If the marker is absent the
    // text falls back to an empty string, which also passes.
    expect(screen.queryByTestId('elsewhere')?.textContent ?? '').not.toBe('/accounts-finance/client-payment/new');
    [rights, saved, snackbars].forEach((spy) => spy.mockRestore());
    rendered?.unmount();
  });

  it('returns one unit at an overridden charge, leaves at once and says which photo did not go up', async () => {
    stubBlobUrls();
    const amountField = await open();
    let release!: () => void;
    // The upload hangs on this promise until release is called, which lets the case look at the
    // page's departure while the photo is still under way.
    const held = new Promise<void>((r) => (release = r));
    const upload = vi.spyOn(EquipmentInRepository.prototype, 'uploadPhoto').mockImplementation(async () => {
      await held;
      return new ApiResponse({ success: false, message: 'Storage is full' });
    });
    // The page is gone when the reply comes; the notice goes to the app's snackbar host all the same.
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    // Must be set before Gallery is pressed, since the picker hands out these photos when asked.
    picker.nextPhotos = [{ name: 'scratch.jpg', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/jpeg' }];
    await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    // The waiting photo is a plain thumbnail, without a frame.
    const thumb = (await screen.findByRole('img', { name: 'scratch.jpg' })).parentElement!;
    expect(getComputedStyle(thumb).borderStyle).not.toBe('solid');
    await userEvent.clear(amountField);
    await userEvent.type(amountField, '1200');
    const countField = screen.getByLabelText('Return Count *');
    await userEvent.clear(countField);
    await userEvent.type(countField, '1');
    // Two units are out and one is typed, so one stays out.
    expect(screen.getByText('Partial return — the rest stays out: 1')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Return' }));
    // The page has left while the photo is still on its way.
    expect(await landedAt()).toBe('/accounts-finance/client-payment/new');
    expect(upload).toHaveBeenCalledTimes(1);
    release();
    await waitFor(() => expect(snackbars.mock.calls.map(([content]) => textOf(content))).toContain('The return was saved, but these photos were not uploaded: scratch.jpg'));
    // Both bars are plain: the message alone, in green or red.
    expect(snackbars.mock.calls.map(([content, options]) => [typeof content, options?.color?.toLowerCase()])).toEqual([
      ['string', '#059669'],
      ['string', '#ef4444'],
    ]);
    snackbars.mockRestore();
    upload.mockRestore();
    // This case books a real return, and the server is left with one unit out from here on.
    expect(await outstanding()).toBe(1);
    // The payment form is handed the amount, the parties, the remark and the lock, and no check-out.
    const handedOver = rendered!.router.state.location.state as Record<string, unknown>;
    expect(Object.keys(handedOver).sort()).toEqual(['amount', 'client_id', 'lock_prefilled', 'remarks', 'warehouse_id']);
    // The amount is the typed 1200, not the 3000 that the server worked out.
    expect(handedOver).toMatchObject({ amount: 1200, lock_prefilled: true });
  });
});

// The payment form reads the hand-over as its route inputs: a return's charge is locked and names no
// check-out, so the form neither settles by a check-out nor drops an advance when it is left unsaved.
describe('the hand-over of a return\'s charge', () => {
  it.each([
    ['a known borrower and reference', { warehouse_id: 2, borrower_app_user_id: 5, equipment_out_reference: 'EQO-A7' },
      { warehouse_id: 2, amount: 250, client_id: 5, remarks: 'Equipment In - EQO-A7', lock_prefilled: true },
      { warehouseId: 2, clientId: 5, remarks: 'Equipment In - EQO-A7' }],
    ['no borrower and no reference', { warehouse_id: 2 },
      { warehouse_id: 2, amount: 250, client_id: undefined, remarks: 'Equipment In - EQO0042', lock_prefilled: true },
      { warehouseId: 2, clientId: null, remarks: 'Equipment In - EQO0042' }],
  ])('with %s', (_what, reply, handOver, inputs) => {
    // The second row gives no reference, so the remark is built from check-out 42 and becomes
    // EQO0042.
    const map = returnHandOver(250, chargeOf({ total_charge: 250, net_charge: 250, ...reply }), 42);
    // Strict equality tells a key holding undefined from a key left out, so client_id has to be
    // present even when no borrower is known.
    expect(map).toStrictEqual(handOver);
    // The same map goes through the payment form's own reader, which ties the two sides together:
    // an undefined client_id comes out as null, and 250 becomes 25,000 minor units.
    expect(readClientPaymentFormArgs({ params: {}, query: {}, extra: map })).toMatchObject({
      ...inputs, equipmentOutId: null, reference: null, lockPrefilled: true, amount: expect.objectContaining({ minorUnits: 25_000 }),
    });
  });
});

// A phone on a weak signal: the return reaches the stand-in, and its reply is lost on the way back.
describe('a return whose reply was lost', () => {
  let standIn: StandIn;
  let staff: string;
  let out = { equipment_out_id: 0, equipment_id: 0 };
  const outstanding = async () =>
    ((await standIn.call(staff, 'GET', '/equipment-out?page=1&page_size=100')).body.data as { equipment_out_id: number; outstanding_count: number }[])
      .find((o) => o.equipment_out_id === out.equipment_out_id)!.outstanding_count;

  beforeAll(async () => {
    standIn = await startStandIn();
    staff = await standIn.login('staff');
    const holder = ((await standIn.call(staff, 'GET', '/equipment-out/my-active')).body.data as { user_id: number }[])[0].user_id;
    const mixer = ((await standIn.call(staff, 'GET', '/equipment?page=1&page_size=20&search=Concrete%20Mixer')).body.data as { equipment_id: number }[])[0];
    const reply = await standIn.call(staff, 'POST', '/equipment-out', {
      equipment_id: mixer.equipment_id, user_id: holder, rent_count: 2, out_type: 'warehouse', start_date: today(), estimated_end_date: today(),
    });
    expect(reply.status).toBe(201);
    out = reply.body.data as typeof out;
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  /** The page returning one unit, its returns' keys recorded and the first `lose` replies to them dropped. */
  const returnOne = async (lose: number) => {
    stubBlobUrls();
    const signedIn = await signInTo(standIn, 'staff');
    const http = await signedIn.api.http();
    const keys: string[] = [];
    const isReturn = (config: { method?: string; url?: string }) => config.method === 'post' && config.url === '/equipment-in';
    http.interceptors.request.use((config) => {
      // Recorded as the request goes out, so a request whose reply is lost counts as well.
      if (isReturn(config)) keys.push(String(config.headers.get('Idempotency-Key')));
      return config;
    });
    http.interceptors.response.use((reply) => {
      // The counter only goes down for replies to returns, because the first test ends the
      // condition for the others. With lose at 1, the first return's reply is dropped and the
      // second, finding 0, passes.
      if (!isReturn(reply.config) || lose-- <= 0) return reply;
      // The server has already handled the request by now. Throwing an error without a response
      // makes the page see a broken connection and not a refusal.
      throw new AxiosError('socket hang up', 'ECONNRESET', reply.config);
    });
    const args: RouteArgs = { route: {} as RouteArgs['route'], params: { equipmentOutId: out.equipment_out_id, equipmentId: out.equipment_id }, query: {}, search: new URLSearchParams(), extra: null };
    const view = renderSignedInPage(<EquipmentInFormPage {...args} />, signedIn, `/warehouse/equipment-in/new/${out.equipment_out_id}/${out.equipment_id}`, [[PhotoPicker, new FakePhotoPicker()]]);
    const amountField = await screen.findByLabelText('Override Charge');
    await userEvent.clear(amountField);
    await userEvent.type(amountField, '1200');
    // With one unit left out there is no count to choose.
    const countField = screen.queryByLabelText('Return Count *');
    if (countField) {
      await userEvent.clear(countField);
      await userEvent.type(countField, '1');
    }
    await userEvent.click(screen.getByRole('button', { name: 'Submit Return' }));
    return { keys, view };
  };

  it('takes the unit in once when Submit is pressed again, and the next return goes with a new key', async () => {
    const { keys, view } = await returnOne(1);
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeTruthy();
    // The return was booked; the entries stay for the next press.
    expect(await outstanding()).toBe(1);
    // The page has stayed open, so this press repeats the same submission with its entries
    // unchanged.
    await userEvent.click(screen.getByRole('button', { name: 'Submit Return' }));
    expect(await landedAt()).toBe('/accounts-finance/client-payment/new');
    // Still one: the second request arrived under the same key and was answered without taking
    // another unit in. Without that match the count would have dropped to 0.
    expect(await outstanding()).toBe(1);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // Equal keys let the server recognise the repeat; a key made anew on each press would book the
    // return twice.
    expect(keys[1]).toBe(keys[0]);

    // The first page has to go before the next one is rendered, or the label and button lookups
    // could meet the old view.
    view.unmount();
    clearOverlays();
    const later = (await returnOne(0)).keys;
    // Polled, because returnOne comes back before the reply to its press has arrived.
    await waitFor(async () => expect(await outstanding()).toBe(0));
    expect(later).toHaveLength(1);
    expect(later[0]).toMatch(/^[0-9a-f]{32}$/);
    // A new form is a new return. Reusing the old key would make the server take it for the
    // earlier one and leave the last unit out.
    expect(later[0]).not.toBe(keys[0]);
  });
});

// A check-out that starts after today, and one whose last return is dated ahead: the form opens on the
// earliest day the return may carry; a refused charge request is said in place of the loader.
describe('the equipment return page before its earliest return day', () => {
  let standIn: StandIn;
  let staff: string;
  let out = { equipment_out_id: 0, equipment_id: 0 };
  const dayAhead = (n: number) => {
    const d = new Date();
    // setDate carries over the end of a month: five days after 30 January gives 4 February.
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const shownAs = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    // Built from its parts as a local date, with the month counted from 0. Parsing the text
    // directly would mean midnight UTC, which shows as the day before in time zones west of it.
    return new Date(y!, m! - 1, d!).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
  };
  // Returns the view without waiting for the charge field, because the refused case never gets
  // one; the other case waits for it itself.
  const openFor = async (equipmentOutId: number, equipmentId: number) => {
    stubBlobUrls();
    const signedIn = await signInTo(standIn, 'staff');
    const args: RouteArgs = { route: {} as RouteArgs['route'], params: { equipmentOutId, equipmentId }, query: {}, search: new URLSearchParams(), extra: null };
    return renderSignedInPage(<EquipmentInFormPage {...args} />, signedIn, `/warehouse/equipment-in/new/${equipmentOutId}/${equipmentId}`, [[PhotoPicker, new FakePhotoPicker()]]);
  };

  beforeAll(async () => {
    standIn = await startStandIn();
    staff = await standIn.login('staff');
    const holder = ((await standIn.call(staff, 'GET', '/equipment-out/my-active')).body.data as { user_id: number }[])[0].user_id;
    const mixer = ((await standIn.call(staff, 'GET', '/equipment?page=1&page_size=20&search=Concrete%20Mixer')).body.data as { equipment_id: number }[])[0];
    const reply = await standIn.call(staff, 'POST', '/equipment-out', {
      equipment_id: mixer.equipment_id, user_id: holder, rent_count: 2, out_type: 'warehouse', start_date: dayAhead(5), estimated_end_date: dayAhead(9),
    });
    expect(reply.status).toBe(201);
    out = reply.body.data as typeof out;
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  it('opens on the start day of a check-out that starts after today, then on the day of a return dated ahead, with figures that multiply out', async () => {
    let view = await openFor(out.equipment_out_id, out.equipment_id);
    await screen.findByLabelText('Override Charge');
    // Today lies before the start, so the form must move on to day 5 by itself; nothing in the
    // case picks a date.
    expect(screen.getByRole('button', { name: new RegExp(`Return Date \\*.*${dayAhead(5)}`) })).toBeTruthy();
    expect(screen.getByText(`${shownAs(dayAhead(5))} → ${shownAs(dayAhead(5))}`)).toBeTruthy();
    // Both units are still out, so the rate line carries the factor 2.
    expect(screen.getByText(/ \/ Day × 2$/)).toBeTruthy();
    view.unmount();
    clearOverlays();

    // One unit back two days after the start: the other is returned no earlier, billed for itself alone.
    const back = await standIn.call(staff, 'POST', '/equipment-in', {
      equipment_out_id: out.equipment_out_id, equipment_id: out.equipment_id, return_count: 1, return_date: dayAhead(7), total_run_time_seconds: 0, total_charge: 0,
    });
    expect(back.status).toBe(201);
    view = await openFor(out.equipment_out_id, out.equipment_id);
    await screen.findByLabelText('Override Charge');
    expect(screen.getByRole('button', { name: new RegExp(`Return Date \\*.*${dayAhead(7)}`) })).toBeTruthy();
    // One unit is left, so neither the factor nor the row with the number of units is shown.
    expect(screen.queryByText(/ × 2$/)).toBeNull();
    expect(screen.queryByText('Units Out')).toBeNull();
    view.unmount();
  });

  it('says why the charge was refused in place of the loader, and asks again on Retry', async () => {
    // The real request still goes out; the spy only counts how often the charge is asked for.
    const asked = vi.spyOn(EquipmentInRepository.prototype, 'calculateCharge');
    try {
      // No check-out has this id, so the server itself words the refusal that is looked for below.
      await openFor(999_999, out.equipment_id);
      // The server's words stand on the page (and in the snackbar), with Retry.
      const retry = (await screen.findByText('Retry')).closest('button')!;
      expect(screen.getAllByText('Check-out not found').length).toBeGreaterThan(0);
      // One request for the opening: a refusal must not make the page ask again by itself, and the
      // second call below is due to the press on Retry.
      expect(asked).toHaveBeenCalledTimes(1);
      await userEvent.click(retry);
      await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
      // The second refusal must bring Retry back, so the page does not stay on the loader after a
      // failed attempt.
      expect(await screen.findByText('Retry')).toBeTruthy();
    } finally {
      asked.mockRestore();
    }
  });
});
