// What the app user form sends: the request made from the form's choices and texts, with each section
// sent only while the chosen user types show it, and the rule a contractor's rate row must meet.
import { parseFiniteText } from '../../../core/network/json-values';
import type { AppUserRequest } from './app-user-request';

/**
 * Raw text of the form's inputs, '' for one left empty. Nothing is trimmed or checked at this
 * stage.
 */
export interface AppUserFormTexts {
  firstName: string;
  lastName: string;
  phone1: string;
  phone2: string;
  email: string;
  location: string;
  address: string;
  pan: string;
  aadhar: string;
  gst: string;
  pf: string;
  uan: string;
  esi: string;
  accountName: string;
  accountNumber: string;
  ifsc: string;
  branch: string;
  upi: string;
}

/**
 * A shared starting value: the form copies it on each change, and writing into it would leak text
 * into the next form opened.
 */
export const EMPTY_FORM_TEXTS: AppUserFormTexts = {
  firstName: '', lastName: '', phone1: '', phone2: '', email: '', location: '', address: '', pan: '', aadhar: '',
  gst: '', pf: '', uan: '', esi: '', accountName: '', accountNumber: '', ifsc: '', branch: '', upi: '',
};

/**
 * One price line. A null id means that no master or unit is chosen yet, and the price stays text
 * until buildAppUserRequest turns it into a number.
 */
export interface RateRowValue {
  masterId: number | null;
  unitId: number | null;
  price: string;
}

export interface AppUserFormChoices {
  userTypes: { userTypeId: number; userTypeName: string }[];
  roleIds: number[];
  areaIds: number[];
  entityType: 'individual' | 'company';
  /**
   * 0 stands for no rating and goes into the request as null.
   */
  rating: number;
  isTdsApplicable: boolean;
  doesProjectWork: boolean;
  doesServiceWork: boolean;
  workRows: RateRowValue[];
  serviceRows: RateRowValue[];
}

/** Exact, case-insensitive: " contractor" or "Contractors" are not "contractor". */
export function holdsType(types: AppUserFormChoices['userTypes'], name: string): boolean {
  // Only the stored name is lowered, so callers must pass name in lower case already.
  return types.some((t) => t.userTypeName.toLowerCase() === name);
}

/**
 * Several types add up: Client with Office Staff shows the entity, rating, bank and staff
 * sections. Client alone gives just the entity section, as it is not among the rated types.
 */
export function userFormSections(types: AppUserFormChoices['userTypes']) {
  const has = (n: string) => holdsType(types, n);
  const rated = has('contractor') || has('supplier') || has('freelancer') || has('office staff');
  return {
    contractor: has('contractor'),
    officeStaff: has('office staff'),
    entityType: has('client') || has('contractor') || has('supplier') || has('freelancer'),
    rating: rated,
    bank: rated,
  };
}

/** Master, unit and a price that reads as a finite decimal number, blanks about it aside. */
export function isCompleteRate(row: RateRowValue): boolean {
  return row.masterId !== null && row.unitId !== null && parseFiniteText(row.price) !== null;
}

/**
 * Maps without checking, so field rules and rate rows must be checked before the call. Texts are
 * handed on as typed, blanks included.
 */
export function buildAppUserRequest(texts: AppUserFormTexts, choices: AppUserFormChoices): AppUserRequest {
  const show = userFormSections(choices.userTypes);
  // ' 12.5 ' becomes 12.5. An unchecked row would pass silently: a null id turns into 0, and so
  // does an empty price, since Number('') is 0. That is why isCompleteRate has to run first.
  const rates = (rows: RateRowValue[]) =>
    rows.map((r) => ({ masterId: r.masterId ?? 0, unitId: r.unitId ?? 0, pricePerUnit: Number(r.price.trim()) }));
  // A null marks a value that the JSON leaves out, while works and services become empty lists
  // when the contractor section or their own switch is off. The two switches themselves are sent
  // whatever the types are.
  return {
    userTypeIds: choices.userTypes.map((t) => t.userTypeId),
    roleIds: [...choices.roleIds],
    areas: choices.areaIds.map((areaId) => ({ areaId })),
    firstName: texts.firstName,
    lastName: texts.lastName,
    phoneNumber1: texts.phone1,
    phoneNumber2: texts.phone2,
    email: texts.email,
    location: texts.location,
    address: texts.address,
    panNumber: texts.pan,
    aadharNumber: texts.aadhar,
    entityType: show.entityType ? choices.entityType : 'individual',
    gstNumber: choices.entityType === 'company' ? texts.gst : null,
    rating: show.rating && choices.rating > 0 ? choices.rating : null,
    pfNumber: show.officeStaff ? texts.pf : null,
    uanNumber: show.officeStaff ? texts.uan : null,
    esiNumber: show.officeStaff ? texts.esi : null,
    isTdsApplicable: show.officeStaff ? choices.isTdsApplicable : null,
    doesProjectWork: choices.doesProjectWork,
    doesServiceWork: choices.doesServiceWork,
    bankDetails: show.bank
      ? { accountName: texts.accountName, accountNumber: texts.accountNumber, ifscCode: texts.ifsc, branch: texts.branch, upiId: texts.upi }
      : null,
    works:
      show.contractor && choices.doesProjectWork
        ? rates(choices.workRows).map((r) => ({ itemOfWorkId: r.masterId, unitId: r.unitId, pricePerUnit: r.pricePerUnit }))
        : [],
    services:
      show.contractor && choices.doesServiceWork
        ? rates(choices.serviceRows).map((r) => ({ serviceId: r.masterId, unitId: r.unitId, pricePerUnit: r.pricePerUnit }))
        : [],
  };
}

/** The form's field rules; messages are the form's own fixed texts. */
export const userFieldRules = {
  required: (v: string) => (v === '' ? 'Required' : null),
  // Exactly ten ASCII digits, so '+91 98400 11111' fails for its plus sign, blanks and length. The
  // rules do not trim; the form passes trimmed text, and null means the value is accepted.
  phoneRequired: (v: string) => (v === '' ? 'Required' : /^[0-9]{10}$/.test(v) ? null : 'Enter 10 digits'),
  phoneOptional: (v: string) => (v === '' || /^[0-9]{10}$/.test(v) ? null : 'Enter 10 digits'),
  email: (v: string) => (v === '' || /^[\w.+-]+@[\w.-]+\.[A-Za-z]{2,}$/.test(v) ? null : 'Invalid email'),
};
