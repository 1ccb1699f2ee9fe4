/*
 * Checks what the user form would send and the rules around it, without rendering a page. The
 * request cases start from choices() and texts, change the few values that matter and pass them
 * through json(), so buildAppUserRequest and appUserRequestToJson are tested together on the final
 * JSON keys. The tables for sections, rate rows and field rules call their functions directly, one
 * row per case.
 */
import { describe, expect, it } from 'vitest';
import { appUserRequestToJson } from './app-user-request';
import {
  buildAppUserRequest,
  EMPTY_FORM_TEXTS,
  isCompleteRate,
  userFieldRules,
  userFormSections,
  type AppUserFormChoices,
} from './build-app-user-request';

const type = (userTypeId: number, userTypeName: string) => ({ userTypeId, userTypeName });
/**
 * Lists start empty and both kinds of work start switched on, so a test names just what it is
 * about. over is spread last and therefore wins over the defaults.
 */
const choices = (over: Partial<AppUserFormChoices> = {}): AppUserFormChoices => ({
  userTypes: [],
  roleIds: [],
  areaIds: [],
  entityType: 'individual',
  rating: 0,
  isTdsApplicable: false,
  doesProjectWork: true,
  doesServiceWork: true,
  workRows: [],
  serviceRows: [],
  ...over,
});
const texts = { ...EMPTY_FORM_TEXTS, firstName: 'Ravi', lastName: 'Kumar', phone1: '9876543210', address: 'Main St' };
const json = (c: AppUserFormChoices, t = texts) => appUserRequestToJson(buildAppUserRequest(t, c));

describe('which sections a choice of user types shows', () => {
  // The last row shows that names are compared exactly apart from case: a plural and a leading
  // blank match no type, so all sections stay hidden.
  it.each([
    [['Client'], { contractor: false, officeStaff: false, entityType: true, rating: false, bank: false }],
    [['office STAFF'], { contractor: false, officeStaff: true, entityType: false, rating: true, bank: true }],
    [['Contractor'], { contractor: true, officeStaff: false, entityType: true, rating: true, bank: true }],
    [['Contractors', ' contractor'], { contractor: false, officeStaff: false, entityType: false, rating: false, bank: false }],
  ])('%j', (names, expected) => expect(userFormSections(names.map((n, i) => type(i + 1, n)))).toEqual(expected));
});

describe('the request the form sends', () => {
  it('a client: its type, no bank details, rating, GST or staff fields (left out, which clears them), empty links', () => {
    // The rating of 4 must vanish: a client has no rating section, so the builder turns it into
    // null and the JSON has no such key.
    const body = json(choices({ userTypes: [type(3, 'client')], rating: 4 }));
    expect(body).toMatchObject({ user_type_ids: [3], entity_type: 'individual', role_ids: [], works: [], services: [], areas: [] });
    expect(body).toMatchObject({ does_project_work: true, does_service_work: true });
    expect(body).not.toHaveProperty('bank_details');
    for (const key of ['rating', 'gst_number', 'pf_number', 'is_tds_applicable']) expect(body).not.toHaveProperty(key);
  });

  it('bank details carry only what is filled, and nothing when all is empty', () => {
    const staff = choices({ userTypes: [type(5, 'Office Staff')] });
    expect(json(staff)).not.toHaveProperty('bank_details');
    // The builder passes the UPI text on with its blanks; they are gone after
    // appUserRequestToJson, which also drops the four empty bank fields.
    expect(json(staff, { ...texts, upi: ' ravi@upi ' }).bank_details).toEqual({ upi_id: 'ravi@upi' });
  });

  it('GST only while the entity is a company; the entity falls back to individual when hidden', () => {
    const company = choices({ userTypes: [type(1, 'Client')], entityType: 'company' });
    expect(json(company, { ...texts, gst: '29ABCDE1234F1Z5' })).toMatchObject({ entity_type: 'company', gst_number: '29ABCDE1234F1Z5' });
    expect(json({ ...company, entityType: 'individual' }, { ...texts, gst: 'X' })).not.toHaveProperty('gst_number');
    const staff = { ...company, userTypes: [type(5, 'office staff')] };
    expect(json(staff, { ...texts, gst: 'G' })).toMatchObject({ entity_type: 'individual', gst_number: 'G' });
  });

  it('contractor rates go only while the contractor does that kind of work', () => {
    // doesServiceWork is off while a service row is filled in, so the empty services list must
    // come from the switch and not from missing rows.
    const c = choices({
      userTypes: [type(2, 'Contractor')],
      rating: 3,
      workRows: [{ masterId: 7, unitId: 1, price: ' 12.5 ' }],
      serviceRows: [{ masterId: 9, unitId: 2, price: '100' }],
      doesServiceWork: false,
    });
    const body = json(c);
    expect(body.works).toEqual([{ item_of_work_id: 7, unit_id: 1, price_per_unit: 12.5 }]);
    expect(body.services).toEqual([]);
    expect(body.rating).toBe(3);
    expect(json({ ...c, userTypes: [type(1, 'Client')] }).works).toEqual([]);
  });
});

describe('a complete rate row', () => {
  // The price decides the first four rows: blanks around it and exponent form are accepted, a
  // decimal comma and an empty text are not. In the last two, one missing id is enough to fail.
  it.each([
    [{ masterId: 1, unitId: 1, price: ' 500 ' }, true],
    [{ masterId: 1, unitId: 1, price: '1e3' }, true],
    [{ masterId: 1, unitId: 1, price: '12,5' }, false],
    [{ masterId: 1, unitId: 1, price: '' }, false],
    [{ masterId: null, unitId: 1, price: '5' }, false],
    [{ masterId: 1, unitId: null, price: '5' }, false],
  ])('%j → %s', (row, complete) => expect(isCompleteRate(row)).toBe(complete));
});

describe('field rules', () => {
  it.each([
    ['phoneRequired', '', 'Required'],
    ['phoneRequired', '98765', 'Enter 10 digits'],
    ['phoneRequired', '9876543210', null],
    ['phoneOptional', '', null],
    ['phoneOptional', '12345678901', 'Enter 10 digits'],
    ['email', 'a.b+c@x-y.in', null],
    ['email', 'a@b.c', 'Invalid email'],
  ] as const)('%s(%j)', (rule, value, message) => expect(userFieldRules[rule](value)).toBe(message));
});
