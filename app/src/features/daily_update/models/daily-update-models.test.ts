/*
 * Checks the pure functions behind the daily update pages: reading items and records from JSON,
 * grouping, filtering and sorting them, and writing the request bodies. Items are built through
 * the real JSON reader, so the list tests also depend on its key names and defaults. Many cases
 * run one input through both twins, "staff" and "work", to pin down where they differ. No network
 * or state holder takes part, and the inputs are small literals whose expected order can be
 * followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { assignedItemFromJson, displayName, needsAcceptance, type AssignedItem } from './assigned-item';
import {
  distinctContractorNames,
  distinctContractors,
  filterServices,
  groupProjects,
  groupWorks,
  itemByCode,
  searchQuery,
  workLevelCode,
} from './assigned-item-groups';
import { itemDetailFromJson, staffMeasurementToJson, updateDetailFromJson } from './daily-update-records';
import { createBody, updateBody } from './daily-update-requests';

/**
 * Fills in a project item with id 1 and an empty status, then lets the overrides win. Keys are the
 * JSON names, such as `project_name`, and whatever is left out is read as absent.
 */
const item = (over: Partial<Record<string, unknown>>): AssignedItem =>
  assignedItemFromJson({ update_type: 'project', item_id: 1, status: '', ...over });

describe('assigned items', () => {
  // The empty type is in the table because only the exact word "project" takes the "assigned"
  // rule; everything else follows the service rule.
  it.each([
    ['project', 'assigned', true],
    ['project', 'pending_acceptance', false],
    ['service', 'pending_acceptance', true],
    ['service', 'assigned', false],
    ['', 'pending_acceptance', true],
    ['', 'assigned', false],
    ['project', 'accepted', false],
  ])('type %j with status %j needs acceptance: %s', (updateType, status, expected) => {
    expect(needsAcceptance({ updateType, status })).toBe(expected);
  });

  // The second check gives a service a project name as well: it must come out empty and not borrow
  // the "X".
  it('names a project item by its project and a service by its service, empty when absent', () => {
    expect(displayName(item({ project_name: 'Green Villa', service_name: 'Painting' }))).toBe('Green Villa');
    expect(displayName(item({ update_type: 'service', service_name: null, project_name: 'X' }))).toBe('');
  });

  // The first two must throw with the key in the message. The quantity is read and then dropped,
  // so even "abc" may not fail the item.
  it('fails the whole item on a key of the wrong type and reads the quantity leniently', () => {
    expect(() => assignedItemFromJson({ item_id: '3' })).toThrow(/item_id/);
    expect(() => assignedItemFromJson({ has_today_update: 'yes' })).toThrow(/has_today_update/);
    expect(() => assignedItemFromJson({ quantity: 'abc' })).not.toThrow();
  });

  // The code is cut at its last underscore only when something stands before it. In "_LEADING"
  // that underscore is at position 0, so the code stays whole; null and the empty code both give
  // null.
  it.each([
    ['PR0001_PH01_ST01_WK01_IT01', 'PR0001_PH01_ST01_WK01'],
    ['NOSEPARATOR', 'NOSEPARATOR'],
    ['_LEADING', '_LEADING'],
    ['', null],
    [null, null],
  ])('the work level code of %j is %j', (fullCode, expected) => {
    expect(workLevelCode({ fullCode })).toBe(expected);
  });
});

describe('grouping and sorting the lists', () => {
  // Items 1 and 4 share project 2, and item 5 has no project, so it must appear in no group. Only
  // project 3 and service 7 wait for acceptance. The blanks around the first "Ravi" are there to
  // test trimming.
  const items = [
    item({
      item_id: 1,
      project_id: 2,
      project_name: 'beta',
      project_number: 'PR2',
      status: 'accepted',
      work_name: 'Tiling',
      contractor_name: ' Ravi ',
    }),
    item({
      item_id: 2,
      project_id: 1,
      project_name: 'Alpha',
      project_number: 'PR1',
      status: 'accepted',
      contractor_name: 'Anil',
    }),
    item({
      item_id: 3,
      project_id: 3,
      project_name: 'Zeta',
      project_number: 'PR3',
      status: 'assigned',
      full_code: 'PR3_PH01_ST01_WK01_IT01',
    }),
    item({ item_id: 4, project_id: 2, project_name: 'beta', status: 'accepted', contractor_name: 'Ravi' }),
    item({ item_id: 5, project_id: null }),
    item({
      item_id: 6,
      update_type: 'service',
      service_name: 'Plumbing',
      serial_number: 'SRV-1',
      status: 'in_progress',
    }),
    item({
      item_id: 7,
      update_type: 'service',
      service_name: 'Wiring',
      serial_number: 'SRV-2',
      status: 'pending_acceptance',
      client_name: 'Meena',
    }),
  ];

  // Capitals come before small letters in code unit order, so the staff page gives Alpha, Zeta,
  // beta; a locale sort would put beta second. On the work page Zeta leads because its item is
  // still "assigned", and the other two follow by name.
  it('sorts projects by name as plain text on the staff page and puts waiting ones first on the work page', () => {
    expect(groupProjects('staff', items, '').map((g) => g.projectId)).toEqual([1, 3, 2]);
    expect(groupProjects('work', items, '').map((g) => g.projectId)).toEqual([3, 1, 2]);
    // Items inside a group keep the loaded order, here 1 before 4 in the third group, project 2.
    expect(groupProjects('staff', items, '')[2].items.map((i) => i.itemId)).toEqual([1, 4]);
  });

  it('filters by the project head or by any item, and services by name, number or client', () => {
    // The query becomes "til" and matches only the work name "Tiling" of item 1, yet the whole
    // project stays. `groupProjects` does not lower-case the query itself, so callers pass it
    // through `searchQuery` first.
    expect(groupProjects('staff', items, searchQuery('  TIL ')).map((g) => g.projectId)).toEqual([2]);
    // The project number "PR3" is shorter than this query, so the match has to come from the full
    // code of item 3.
    expect(groupProjects('staff', items, 'pr3_ph01').map((g) => g.projectId)).toEqual([3]);
    // Service 7 is pending and moves to the front on the work page; the staff page keeps the
    // loaded order.
    expect(filterServices('work', items, '').map((i) => i.itemId)).toEqual([7, 6]);
    expect(filterServices('staff', items, '').map((i) => i.itemId)).toEqual([6, 7]);
    expect(filterServices('staff', items, 'meena').map((i) => i.itemId)).toEqual([7]);
  });

  // Blanks and case are ignored, but a mere beginning of a code finds nothing. Blank input returns
  // null before any item is compared.
  it('opens only an exact full code, whatever its case, over the whole list', () => {
    expect(itemByCode(items, ' pr3_ph01_st01_wk01_it01 ')?.itemId).toBe(3);
    expect(itemByCode(items, 'PR3_PH01')).toBeNull();
    expect(itemByCode(items, '   ')).toBeNull();
  });

  it('lists contractors once, trimmed and sorted, and the project page by name, else phone', () => {
    expect(distinctContractorNames(items)).toEqual(['Anil', 'Ravi']);
    const people = [
      item({ contractor_name: 'Ravi', contractor_phone: '1' }),
      item({ contractor_name: 'Ravi', contractor_phone: '2' }),
      item({ contractor_name: null, contractor_phone: '999' }),
    ];
    // The second Ravi is dropped with his phone "2", because the first item with a name fixes the
    // entry. The nameless contractor is known by phone and sorts first, as the empty name precedes
    // every other.
    expect(distinctContractors(people)).toEqual([
      { name: '', phone: '999' },
      { name: 'Ravi', phone: '1' },
    ]);
  });

  // Items 3 and 5 meet under "name:Extra", since a null and an empty code both fall back to the
  // work name. That key sorts last because a small "n" comes after the capital "P" of the codes.
  // Within a work the loaded order stays, so 2 comes before 4.
  it('gathers a project’s items into works by code, code-less ones by name after the codes', () => {
    const works = groupWorks([
      item({ item_id: 1, full_code: 'PR1_PH01_ST01_WK02_IT01' }),
      item({ item_id: 2, full_code: 'PR1_PH01_ST01_WK01_IT02' }),
      item({ item_id: 3, full_code: null, work_name: 'Extra' }),
      item({ item_id: 4, full_code: 'PR1_PH01_ST01_WK01_IT01' }),
      item({ item_id: 5, full_code: '', work_name: 'Extra' }),
    ]);
    expect(works.map((w) => [w.key, w.items.map((i) => i.itemId)])).toEqual([
      ['PR1_PH01_ST01_WK01', [2, 4]],
      ['PR1_PH01_ST01_WK02', [1]],
      ['name:Extra', [3, 5]],
    ]);
  });
});

describe('daily update records and bodies', () => {
  // The same JSON goes through both twins. The work reading ignores the measurement row and takes
  // 1 as the total, while the staff reading turns the empty row into factors of 1 with no
  // description. The unreadable material quantity "x" becomes 0.
  it('reads the twins apart: a work update measures one quantity (1 when absent), a staff update rows', () => {
    const json = {
      work_update_id: 9,
      number_of_labours: 0,
      staff_measurements: [{}],
      materials: [{ material_id: 4, quantity: 'x' }],
    };
    const work = updateDetailFromJson('work', json);
    expect(work).toMatchObject({
      measurementTotal: 1,
      staffMeasurements: [],
      materials: [{ materialId: 4, quantity: 0 }],
    });
    const staff = updateDetailFromJson('staff', { ...json, measurement_total: 44 });
    expect(staff.staffMeasurements).toEqual([
      { description: null, length: 1, width: 1, depth: 1, number: 1 },
    ]);
  });

  // The date is checked although it is not part of the result: null passes, but a text that is no
  // date fails the record with the key in the message.
  it.each([
    ['2025-06-02T08:05:00Z', true],
    ['2025-06-02', true],
    [null, true],
    ['not-a-date', false],
  ])('an update_date of %j is read: %s (it is not kept)', (updateDate, readable) => {
    // Wrapped in a function so that `expect` makes the call itself and can catch the error.
    const read = () => updateDetailFromJson('work', { work_update_id: 1, update_date: updateDate });
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow(/update_date/);
  });

  // The text "12.5" is read as a number and "n/a" as null, without failing the record. Null photos
  // become an empty list, and the staff reading falls back to id 0 and an empty status although
  // the JSON has both.
  it('keeps the item id, status and service photos for the work update only; quantities read leniently', () => {
    const json = {
      update_type: 'service',
      item_id: 42,
      status: 'assigned',
      quantity: '12.5',
      service_photos: null,
      today_update: null,
    };
    expect(itemDetailFromJson('work', json)).toMatchObject({
      itemId: 42,
      status: 'assigned',
      quantity: 12.5,
      servicePhotos: [],
      todayUpdate: null,
    });
    expect(itemDetailFromJson('staff', { ...json, quantity: 'n/a' })).toMatchObject({
      itemId: 0,
      status: '',
      quantity: null,
    });
  });

  // Creating leaves out empty texts and the null service id and fills the missing width, depth and
  // number with 1. Updating sends the empty texts, so a cleared remark reaches the request as "".
  it('writes a create body without empty texts and an update body with them', () => {
    const fields = {
      additionalWorkName: '',
      numberOfLabours: 3,
      measurementLength: 12.5,
      remarks: '',
      measurements: [],
      materials: [],
    };
    const target = { updateType: 'project', projectEstimateItemId: 7, serviceManagementId: null };
    // `toEqual` rejects any extra key with a value but overlooks one set to undefined, so this
    // pins the work body without measurement rows. The staff check after it uses `toMatchObject`
    // and looks at the two lists alone.
    expect(createBody('work', target, fields)).toEqual({
      update_type: 'project',
      project_estimate_item_id: 7,
      number_of_labours: 3,
      measurement_length: 12.5,
      measurement_width: 1,
      measurement_depth: 1,
      measurement_number: 1,
      materials: [],
    });
    expect(createBody('staff', target, fields)).toMatchObject({ measurements: [], materials: [] });
    expect(updateBody('staff', fields)).toEqual({
      additional_work_name: '',
      number_of_labours: 3,
      remarks: '',
      measurements: [],
      materials: [],
    });
    // An empty description is dropped from a measurement row, key and all, while the four factors
    // are written.
    expect(staffMeasurementToJson({ description: '', length: 2, width: 3, depth: 1, number: 1 })).toEqual({
      length: 2,
      width: 3,
      depth: 1,
      number: 1,
    });
  });
});
