/*
 * Checks how daily updates are read from JSON and how they are then filtered, totalled and rolled
 * up. The `update` helper passes its fields through DailyUpdate.fromJson, so the later blocks rest
 * on the reading rules that the first block sets out. The time zone block follows one date from
 * its text through the roll-up to the day shown. The last two blocks work on small lists whose
 * sums and order can be checked by hand.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../../../core/error/failure';
import { DailyUpdate, type DailyUpdateMaterial } from './daily-update';
import { DailyUpdateTotals, filterByAudience, isSingleDay, rollUpUpdatesByItem } from './daily-update-rollup';
import { reportDay } from '../../frame/models/report-dates';
import { DATE_ZONES, useTimeZone } from '../../../../test/time-zones';

/** An update as the server sends it, with the fields a case needs. */
function update(fields: Record<string, unknown>): DailyUpdate {
  // The spread comes after the default id, so a case's own work_update_id replaces the 1.
  return DailyUpdate.fromJson({ work_update_id: 1, ...fields });
}

describe('DailyUpdate.fromJson', () => {
  // These fields are read leniently: 12.9 is cut to 12, and a count of 'many' becomes 0. The staff
  // flag is the strict one, since only a real boolean true counts, not 1 or "true".
  it.each<[string, Record<string, unknown>, Partial<DailyUpdate>]>([
    ['an id as text', { work_update_id: '12' }, { workUpdateId: 12 }],
    ['an id with decimals', { work_update_id: 12.9 }, { workUpdateId: 12 }],
    [
      'counts that cannot be read',
      { number_of_labours: 'many', measurement_total: null },
      { numberOfLabours: 0, measurementTotal: 0 },
    ],
    ['a measurement as text', { measurement_total: '2.5' }, { measurementTotal: 2.5 }],
    ['office staff as 1', { is_office_staff: 1 }, { isOfficeStaff: false }],
    ['office staff as "true"', { is_office_staff: 'true' }, { isOfficeStaff: false }],
    ['office staff as true', { is_office_staff: true }, { isOfficeStaff: true }],
    ['a date that cannot be read', { update_date: 'soon' }, { updateDate: null }],
    ['no materials or photos', {}, { materials: [], photos: [] }],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject compares just the listed fields, so a case need not spell out the whole
    // update.
    expect(update(json)).toMatchObject(expected);
  });

  it('reads a local date, its materials and photos', () => {
    const u = update({
      update_date: '2026-03-04',
      materials: [{ material_id: '3', material_name: 'Cement', quantity: '2.5' }],
      photos: [{ work_update_photo_id: 9, file_path: 'x/y.jpg' }],
    });
    // The Date constructor counts months from 0, so 2 is March. The expected value is local
    // midnight, whereas new Date('2026-03-04') would give midnight in UTC.
    expect(u.updateDate).toEqual(new Date(2026, 2, 4));
    expect(u.materials).toEqual([{ materialId: 3, materialName: 'Cement', quantity: 2.5 }]);
    // The photo came with a path but no file name, and the name is left empty, not taken from the
    // path.
    expect(u.photos).toEqual([{ workUpdatePhotoId: 9, fileName: '' }]);
  });

  // Unlike the lenient fields above, a wrong type here gets no default: one bad photo is enough to
  // make fromJson throw for the whole update.
  it.each([
    ['an item id as text', { project_estimate_item_id: '7' }],
    ['a name as a number', { updated_by_name: 5 }],
    ['materials that are not a list', { materials: {} }],
    ['a photo that is not an object', { photos: ['a.jpg'] }],
    ['a photo path that is not text', { photos: [{ work_update_photo_id: 1, file_path: 3 }] }],
  ])('fails the whole update for %s', (_case, json) => {
    expect(() => update(json)).toThrow(ReadError);
  });
});

// The tiles, the roll-up's range and the service report show an update's date as a day: the day the
// server wrote, whichever zone the device is in.
describe.each([...DATE_ZONES, 'America/New_York'])('an update date read in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['a date', '2026-03-05', '05 Mar 2026'],
    ['a UTC time late in the day', '2026-03-05T20:00:00Z', '05 Mar 2026'],
    ['a UTC time early in the day', '2026-03-05T01:00:00.000Z', '05 Mar 2026'],
    ['a time without zone', '2026-03-05T23:30:00', '05 Mar 2026'],
    // Another offset is read on the UTC clock, as every report row reads one: 01:00 in India is 4 March in UTC.
    ['a time in India', '2026-03-05T01:00:00+05:30', '04 Mar 2026'],
  ])('shows %s on its written day', (_kind, text, shown) => {
    const { updateDate } = update({ update_date: text });
    expect(reportDay(updateDate)).toBe(shown);
    // The two updates are parsed separately and so hold different Date objects; isSingleDay must
    // compare their instants, not the objects.
    const [rollup] = rollUpUpdatesByItem([update({ update_date: text }), update({ update_date: text })]);
    expect(isSingleDay(rollup)).toBe(true);
    expect(reportDay(rollup.firstDate)).toBe(shown);
  });
});

/** An update date as the server writes it, on the local clock: day `d` of January 2026 at `h` o'clock. */
const day = (d: number, h = 0) => `2026-01-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:00:00`;

describe('filterByAudience and DailyUpdateTotals', () => {
  const staff = update({
    work_update_id: 1,
    is_office_staff: true,
    app_user_id: 4,
    number_of_labours: 2,
    measurement_total: 1.5,
    update_date: day(3),
  });
  // The flag is 1, which is read as false, so this update belongs to the contractor audience
  // below.
  const contractor = update({
    work_update_id: 2,
    is_office_staff: 1,
    app_user_id: 4,
    number_of_labours: 5,
    measurement_total: 2,
    update_date: day(1),
  });
  // Has no app_user_id, so it adds to the count and the labours but not to the reporters.
  const nobody = update({ work_update_id: 3, number_of_labours: 1, update_date: day(3) });
  const all = [staff, contractor, nobody];

  it('gives the very list for all, and new lists by the staff flag', () => {
    // toBe asks for the same array object, not an equal copy; the other audiences are compared by
    // content.
    expect(filterByAudience(all, 'all')).toBe(all);
    expect(filterByAudience(all, 'officeStaff')).toEqual([staff]);
    expect(filterByAudience(all, 'contractor')).toEqual([contractor, nobody]);
  });

  it('counts a user once, no user for updates without one, and keeps the first of equal dates', () => {
    const totals = DailyUpdateTotals.of(all);
    // Two updates share user 4 and the third has none, so there is one reporter. Labours are 2 + 5
    // + 1 = 8 and the measurement is 1.5 + 2 + 0 = 3.5.
    expect(totals).toMatchObject({ count: 3, reporters: 1, labours: 8, measurement: 3.5 });
    expect(totals.firstDate).toEqual(contractor.updateDate);
    // Two updates are dated 3 January. toBe checks identity, so this fails if the later of the
    // equal dates replaces the first.
    expect(totals.lastDate).toBe(staff.updateDate);
    expect(DailyUpdateTotals.of([])).toEqual({
      count: 0,
      reporters: 0,
      labours: 0,
      measurement: 0,
      firstDate: null,
      lastDate: null,
    });
  });
});

describe('rollUpUpdatesByItem', () => {
  it('gives nothing for no updates, with or without a label', () => {
    expect(rollUpUpdatesByItem([])).toEqual([]);
    // A label alone makes no summary: the check for an empty list comes before the one for a
    // label.
    expect(rollUpUpdatesByItem([], 'Service')).toEqual([]);
  });

  it('groups by item in first-seen order, then sorts newest first, undated last and ties by label', () => {
    const rollups = rollUpUpdatesByItem([
      update({ project_estimate_item_id: 7, item_name: 'b plaster', update_date: day(2) }),
      update({ project_estimate_item_id: 9, item_name: 'B slab', update_date: day(5) }),
      update({ project_estimate_item_id: 7, item_name: 'ignored', update_date: day(5) }),
      update({ item_name: 'loose' }),
      update({ project_estimate_item_id: 11, full_code: '1.2.3' }),
    ]);
    // Item 7 runs from 2 to 5 January, so its last date ties with item 9, and the capital B comes
    // before the small b in character-code order. Its label comes from the first update in the
    // list, although 'ignored' is newer. The two undated groups tie as well, and '1' sorts before
    // 'l'. Item 11 has no name, so its full code is the label.
    expect(rollups.map((r) => [r.label, r.updateCount])).toEqual([
      ['B slab', 1],
      ['b plaster', 2],
      ['1.2.3', 1],
      ['loose', 1],
    ]);
  });

  // The label puts all four updates into one group. They are folded in the order 2, 1, 3, 4: the
  // dated ones newest first, then the undated in list order.
  it('folds one group: names once and newest first, trimmed remarks, summed materials named by their first name', () => {
    const [rollup] = rollUpUpdatesByItem(
      [
        update({
          work_update_id: 1,
          update_date: day(1),
          updated_by_name: 'Ravi',
          remarks: '   ',
          number_of_labours: 3,
          measurement_total: 1.25,
          materials: [{ material_id: 5, quantity: 2 }],
          photos: [{ work_update_photo_id: 10 }],
        }),
        update({
          work_update_id: 2,
          update_date: day(2),
          updated_by_name: 'Asha',
          additional_work_name: 'Chajja',
          remarks: '  curing done ',
          number_of_labours: 2,
          measurement_total: 0.75,
          materials: [
            { material_id: 5, material_name: 'Cement', quantity: 1.5 },
            { material_id: 8, material_name: 'Sand', quantity: 4 },
          ],
          photos: [{ work_update_photo_id: 11 }, { work_update_photo_id: 12 }],
        }),
        update({ work_update_id: 3, updated_by_name: 'Ravi' }),
        update({ work_update_id: 4, updated_by_name: '' }),
      ],
      'Service order',
    );
    expect(rollup.label).toBe('Service order');
    // Asha's update is the newer one. Ravi's second update adds no second name, and the empty name
    // is skipped.
    expect(rollup.reporters).toEqual(['Asha', 'Ravi']);
    expect(rollup.additionalWork).toEqual(['Chajja']);
    // Ravi's remark is only spaces and trims to nothing, so it is dropped.
    expect(rollup.remarks).toEqual([{ date: new Date(2026, 0, 2), text: 'curing done' }]);
    expect(rollup.photos.map((p) => [p.updateId, p.photo.workUpdatePhotoId])).toEqual([
      [2, 11],
      [2, 12],
      [1, 10],
    ]);
    // Update 2 is folded first and gives material 5 its name and 1.5; update 1 adds 2 to make 3.5,
    // and its missing name changes nothing. The order is that in which the materials were first
    // met.
    expect(rollup.materials).toEqual<DailyUpdateMaterial[]>([
      { materialId: 5, materialName: 'Cement', quantity: 3.5 },
      { materialId: 8, materialName: 'Sand', quantity: 4 },
    ]);
    // Labours are 3 + 2 and the measurement is 1.25 + 0.75; the two undated updates add nothing to
    // these sums but still count among the four.
    expect([rollup.labours, rollup.measurement, rollup.updateCount]).toEqual([5, 2, 4]);
    expect(isSingleDay(rollup)).toBe(false);
  });

  // One undated update is not a single day, because both ends of its range are null. The dash
  // appears only when item name, full code and additional work are all absent; the empty item name
  // in the second case is kept as the label.
  it.each([
    ['no dated update', [update({})], false, '—'],
    [
      'one instant',
      [update({ update_date: day(4, 9), item_name: '' }), update({ update_date: day(4, 9) })],
      true,
      '',
    ],
  ])('with %s is single day %s', (_case, updates, single, label) => {
    const [rollup] = rollUpUpdatesByItem(updates);
    expect(isSingleDay(rollup)).toBe(single);
    expect(rollup.label).toBe(label);
  });
});
