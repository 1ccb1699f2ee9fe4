// What the user form holds while a master record is created on a page of its own. Pushing that page
// takes the form out of the view, and coming back builds it afresh; without this the typed fields,
// chosen types and rate rows would be gone. The draft is kept in the page memory under the form's
// history entry (the browser keeps an entry's key when it is shown again), so only a return to that
// same entry takes it back, and a form opened anew starts empty.
import type { UserTypeModel } from '../../masters';
import type { AppUserProofModel } from '../models/app-user-model';
import type { AppUserFormTexts, RateRowValue } from '../models/build-app-user-request';

export interface AppUserFormDraft {
  texts: AppUserFormTexts;
  entityType: 'individual' | 'company';
  rating: number;
  isTds: boolean;
  projectWork: boolean;
  serviceWork: boolean;
  types: UserTypeModel[];
  roleIds: number[];
  areaIds: number[];
  retired: { userTypes: string[]; roleIds: number[]; areaIds: number[] };
  workRows: RateRowValue[];
  serviceRows: RateRowValue[];
  proofs: AppUserProofModel[];
  picked: { bytes: Uint8Array; name: string } | null;
}

/** The page-memory key of the form's draft in one history entry. */
export const appUserFormDraftKey = (entryKey: string): string => `app-user-form:${entryKey}`;
