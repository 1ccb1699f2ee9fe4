/*
 * Pins the plain rules behind the equipment, check-out, return and rent models, without rendering
 * a page or calling a server. Raw JSON goes through the fromJson readers or chargeOf, and the
 * resulting models feed the helpers for counts, charges and texts. The form tests follow the
 * longer path from a stored record to form values, on to a request and finally to the JSON body.
 * Time comes from a fake clock that is moved by hand, so the elapsed time is exact.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentModel, equipmentForCode, isFullyCheckedOut, rentCountMax } from './equipment-model';
import { countOf, formOfEquipment, lifetimeOf, netAmountText, requestOfForm } from './equipment-form-values';
import { EquipmentRequest } from './equipment-request';
import { runTimeText } from './run-time-text';
import { EquipmentOutModel, EquipmentOutRequest } from '../../equipment_out/models/equipment-out-model';
import { EquipmentInModel, chargeOf, returnPaymentRemark, amountOfText } from '../../equipment_in/models/equipment-in-model';
import { EquipmentRentModel, EquipmentRentRequest, elapsedSecondsOf } from '../../equipment_rent/models/equipment-rent-model';
import { FakeRentClock } from '../../equipment_rent/services/rent-clock';

const base = { equipment_id: 1, equipment_name: 'Mixer', asset_type_id: 2, status: 'active' };
/**
 * The extra fields are spread last, so they override the base record. The base carries no optional
 * field, which lets a test see the default of whatever it leaves out.
 */
const equipment = (extra: Record<string, unknown> = {}) => EquipmentModel.fromJson({ ...base, ...extra });

describe('equipment counts', () => {
  it.each([
    // extra, fully checked out, max for warehouse, max for user
    [{ available_count: 3 }, false, 3, 3],
    [{ available_now: 0, total_units: 4 }, true, 0, 4],
    [{ available_now: -2 }, true, 0, 1],
    [{}, false, 1, 1],
  ])('%j', (extra, full, warehouse, user) => {
    const e = equipment(extra);
    // The warehouse limit follows what is left, and the user limit does not: with 0 of 4 units
    // left the warehouse may take 0 and a user 4. A count below zero, such as -2, is shown as 0.
    expect([isFullyCheckedOut(e), rentCountMax(e), rentCountMax(e, { outType: 'user' })]).toEqual([full, warehouse, user]);
  });

  it('finds a scanned code regardless of letter case, never a record without a code', () => {
    const items = [equipment({ equipment_id: 1 }), equipment({ equipment_id: 2, qr_code: 'EQ-7' })];
    expect(equipmentForCode(items, 'eq-7')?.equipmentId).toBe(2);
    expect(equipmentForCode(items, '')).toBeNull();
  });
});

describe('strict reading', () => {
  // The price arrives as text and still reads as 1500.5. An absent rate or minimum stays null,
  // which keeps "not set" apart from an amount of 0, while an absent GST does become 0.
  it('reads defaults, lenient amounts and absent rates', () => {
    const e = equipment({ asset_price: '1500.50', rate_per_measurement: '250' });
    expect([e.availableCount, e.countOnMeasurement, e.assetPrice, e.gstPercent, e.ratePerMeasurement, e.minimumCharge, e.files]).toEqual([1, 1, 1500.5, 0, 250, null, []]);
  });

  // Each read is wrapped in a function so that the throw happens inside the expectation and not
  // while the table is built. Strictness differs by field: numeric text is accepted for an
  // equipment's price but not for an id, a count or the rate of a rent. The check-out row with
  // start date 'x' fails because of its equipment id, since check-out dates are read as plain
  // text.
  it.each([
    ['a price of letters', () => equipment({ asset_price: 'abc' })],
    ['a fractional id', () => equipment({ equipment_id: 1.5 })],
    ['a missing status', () => EquipmentModel.fromJson({ ...base, status: undefined })],
    ['an unreadable timestamp', () => equipment({ created_timestamp: 'yesterday' })],
    ['a check-out without a start date', () => EquipmentOutModel.fromJson({ equipment_out_id: 1, equipment_id: 1, user_id: 1, estimated_end_date: '2025-01-01', status: 'out' })],
    ['a check-out equipment id given as text', () => EquipmentOutModel.fromJson({ equipment_out_id: 1, equipment_id: '1', user_id: 1, start_date: 'x', estimated_end_date: 'x', status: 'out' })],
    ['a return with a charge of letters', () => EquipmentInModel.fromJson({ equipment_in_id: 1, equipment_out_id: 1, equipment_id: 1, return_date: '2025-01-01', status: 'returned', total_charge: 'abc' })],
    ['a rent start time that is no date', () => EquipmentRentModel.fromJson({ equipment_rent_id: 1, equipment_id: 1, usage_type: 'self', status: 'running', start_time: 'soon' })],
    ['a rent rate given as text', () => EquipmentRentModel.fromJson({ equipment_rent_id: 1, equipment_id: 1, usage_type: 'self', status: 'pending', rate_per_measurement: '5' })],
    ['a charge reply with 3600.5 seconds', () => chargeOf({ total_seconds: 3600.5 })],
    ['a charge reply with a count given as text', () => chargeOf({ outstanding_count: '2' })],
  ])('fails on %s', (_what, read) => {
    expect(read).toThrow();
  });

  // An advance that cannot be read becomes null, unlike the total charge of a return, where the
  // same letters make the whole read fail.
  it('reads an advance from a number or a numeric text, and none from other text', () => {
    const out = (advance: unknown) =>
      EquipmentOutModel.fromJson({ equipment_out_id: 1, equipment_id: 1, user_id: 1, start_date: 'a', estimated_end_date: 'b', status: 'out', advance_amount: advance }).advanceAmount;
    expect([out(1500), out('1500.50'), out('abc'), out(null)]).toEqual([1500, 1500.5, null, null]);
  });

  // Adapted: JSON cannot tell 3600.0 from 3600, so an integral number reads as an integer.
  it('takes an integral JSON number as an integer', () => {
    expect(chargeOf({ total_seconds: 3600.0 }).totalSeconds).toBe(3600);
  });

  it('reads the charge reply with its fall-backs', () => {
    // The null net charge falls back on the total of 300, and the start date that is no date
    // becomes null instead of failing the reply.
    const c = chargeOf({ total_charge: '300', net_charge: null, start_date: 'n/a' });
    expect([c.netCharge, c.outstandingCount, c.detail.rentCount, c.detail.measurement, c.detail.overallCharge, c.detail.startDate, c.detail.minimumApplied]).toEqual([300, 1, 1, 'day', 300, null, false]);
    expect(chargeOf({ net_charge: 'abc', total_seconds: 7 }).netCharge).toBe(0);
    expect(chargeOf({ total_seconds: 7 }).detail.rentTotalSeconds).toBe(7);
  });
});

describe('texts and bodies', () => {
  it.each([
    [0, '00:00:00'],
    [3599, '00:59:59'],
    [93784, '26:03:04'],
    [360000, '100:00:00'],
  ])('run time of %i seconds is %s', (seconds, text) => {
    // Two digits are a minimum width, not a limit: 360000 seconds are 100 hours and print with
    // three digits. The 3599 row is the last second before the hours move on from 00.
    expect(runTimeText(seconds)).toBe(text);
  });

  // A reference that is present wins over the id, so 42 plays no part in the second case. Without
  // one, the id is padded to four digits.
  it('names the payment of a return by its reference, or by the padded check-out id', () => {
    expect(returnPaymentRemark(null, 42)).toBe('Equipment In - EQO0042');
    expect(returnPaymentRemark('EQO0100', 42)).toBe('Equipment In - EQO0100');
  });

  it('works out the net amount, the lifetime and the counts', () => {
    // 99.99 with 5 % comes to 104.9895 and is rounded to 104.99. Text that is no number counts as
    // 0 here, so the form can show a net amount while the fields are half filled.
    expect([netAmountText('1000', '18'), netAmountText('99.99', '5'), netAmountText('', 'x')]).toEqual(['1180.00', '104.99', '0.00']);
    expect([lifetimeOf('5'), lifetimeOf('2.5'), lifetimeOf('x'), lifetimeOf('')]).toEqual([5, null, null, null]);
    expect([countOf('0'), countOf('abc'), countOf(''), countOf(' 3 '), countOf('2.5'), countOf('-4')]).toEqual([null, null, null, 3, null, null]);
    // A sign or many digits still make a whole number of 1 or more.
    expect([countOf('+5'), countOf('1234567890')]).toEqual([5, 1234567890]);
    // The amount reader is narrower than JavaScript's own Number, which would turn '0x10' into 16
    // and let Infinity through. The exponent form '1e3' is still taken, as 1000.
    expect(['', '-5', ' 250 ', '1e3', 'NaN', 'Infinity', '0x10'].map(amountOfText)).toEqual([null, null, 250, 1000, null, null, null]);
  });

  it.each([10, 1000, null])('keeps a stored lifetime of %s through an edit and a save', (lifetime) => {
    const form = formOfEquipment(equipment({ lifetime_days: lifetime }), [2], []);
    expect(form.lifetime).toBe(lifetime === null ? '' : String(lifetime));
    const body = EquipmentRequest.toJson(requestOfForm(form));
    // A key left out of the body reads as undefined, so a null lifetime is compared with undefined
    // here. The next check then proves that the key itself is missing.
    expect(body.lifetime_days).toBe(lifetime ?? undefined);
    expect('lifetime_days' in body).toBe(lifetime !== null);
  });

  it.each([
    // loaded asset types, loaded warehouses, chosen type, chosen warehouse
    [[2], [5], 2, 5],
    [[3], [6], null, null],
  ])('chooses a stored asset type and warehouse only when the pickers offer them (%j, %j)', (types, warehouses, type, warehouse) => {
    // The stored record has asset type 2 and warehouse 5. When the lists offer only 3 and 6, both
    // choices come back as null, so the pickers never hold an id they cannot show.
    const form = formOfEquipment(equipment({ warehouse_id: 5 }), types, warehouses);
    expect([form.assetTypeId, form.warehouseId]).toEqual([type, warehouse]);
  });

  it('sends the name as typed', () => {
    expect(requestOfForm({ ...formOfEquipment(equipment(), [2], []), name: ' Mixer 2 ' }).equipmentName).toBe(' Mixer 2 ');
  });

  it('leaves absent optional fields out of every body', () => {
    const eq = EquipmentRequest.toJson({
      equipmentName: 'M', assetTypeId: 1, purchaseDate: null, warrantyDate: null, lifetimeDays: null, warehouseId: null, assetLocation: null,
      maintenanceDetails: null, assetPrice: 0, gstPercent: 0, netAmount: 0, rentMeasurement: 'day', ratePerMeasurement: null, minimumCharge: null, availableCount: 1, countOnMeasurement: 1,
    });
    expect('warehouse_id' in eq).toBe(false);
    const out = EquipmentOutRequest.toJson({ equipmentId: 1, userId: 2, rentCount: 1, outType: 'warehouse', startDate: 'a', estimatedEndDate: 'b', advanceAmount: 0, remarks: null });
    // The advance of 0 must stay in the body while the null remarks drop out. The rent body after
    // it shows that empty remarks, unlike null ones, are sent.
    expect(out).toEqual({ equipment_id: 1, user_id: 2, rent_count: 1, out_type: 'warehouse', start_date: 'a', estimated_end_date: 'b', advance_amount: 0 });
    expect(EquipmentRentRequest.toJson({ equipmentId: 1, rentCount: 1, usageType: 'self', remarks: '' })).toEqual({ equipment_id: 1, rent_count: 1, usage_type: 'self', remarks: '' });
  });
});

describe('rent charge rules', () => {
  const rent = (extra: Record<string, unknown>) => EquipmentRentModel.fromJson({ equipment_rent_id: 1, equipment_id: 1, usage_type: 'self', status: 'stopped', ...extra });
  it.each([
    // fields, seconds, run charge, amount settable
    [{ rate_per_measurement: 200, count_on_measurement: 2, rent_measurement: 'hour' }, 5400, 600, true],
    [{ rate_per_measurement: 1200, rent_measurement: 'day' }, 5400, 75, true],
    [{ rate_per_measurement: 1200, rent_measurement: 'Day' }, 3600, 1200, true],
    [{ rate_per_measurement: 100, rent_measurement: 'hour', minimum_charge: 100 }, 3600, 100, false],
    [{ rate_per_measurement: 100, count_on_measurement: 0 }, 3600, 0, false],
    [{}, 3600, 0, false],
    [{ rate_per_measurement: 100 }, 0, 0, false],
    [{ rate_per_measurement: 100 }, -5, 0, false],
  ])('%j for %i s', (fields, seconds, charge, settable) => {
    const r = rent(fields);
    // The charge is rate times count times the time in units. For 5400 seconds, 200 an hour for 2
    // pieces gives 200 × 2 × 1.5 = 600, and 1200 a day gives 1200 / 16 = 75. Only the exact text
    // 'day' is charged by the day: 'Day' for 3600 seconds costs one hour at 1200. The comparison
    // leaves room for floating-point error.
    expect(EquipmentRentModel.runChargeFor(r, seconds)).toBeCloseTo(charge, 6);
    // The amount can be set only when the charge is above zero and above the minimum. A charge of
    // 100 against a minimum of 100 is therefore not settable.
    expect(EquipmentRentModel.rentEditableFor(r, seconds)).toBe(settable);
  });

  it('counts the elapsed time of a running session on the clock, never below the stored run time', () => {
    const clock = new FakeRentClock(new Date('2025-03-01T10:01:30Z'));
    const running = rent({ status: 'running', start_time: '2025-03-01T10:00:00Z', run_time_seconds: 600 });
    // The clock stands 90 seconds after the start, and the stored 600 seconds are added: 690
    // seconds, or 00:11:30. A start that lies in the future adds nothing, so the 5 stored seconds
    // remain.
    expect(runTimeText(elapsedSecondsOf(running, clock.now()))).toBe('00:11:30');
    const future = rent({ status: 'running', start_time: '2025-03-01T11:00:00Z', run_time_seconds: 5 });
    expect(elapsedSecondsOf(future, clock.now())).toBe(5);
    let ticks = 0;
    const stop = clock.every(1000, () => ticks++);
    // 3500 ms hold three full ticks of 1000 ms. The 5000 ms after the stop must add none.
    clock.advance(3500);
    stop();
    clock.advance(5000);
    expect(ticks).toBe(3);
  });

  it('sorts photos into the start and stop sets, a photo without a type being a start photo', () => {
    const photo = (id: number, type?: string) => ({ equipment_rent_photo_id: id, equipment_rent_id: 1, file_name: 'a', file_path: `/p/${id}`, photo_type: type });
    // The photo of type 'other' lands in neither set, so the two sets together may hold fewer
    // photos than the rent has.
    const r = rent({ photos: [photo(1), photo(2, 'stop'), photo(3, 'other')] });
    expect([EquipmentRentModel.startPhotos(r).length, EquipmentRentModel.stopPhotos(r).length]).toEqual([1, 1]);
  });
});
