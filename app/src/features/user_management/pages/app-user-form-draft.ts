// What the user form holds while a master record is created on a page of its own. Pushing that page
// takes the form out of the view, and coming back builds it afresh; without this the typed fields,
// chosen types and rate rows would be gone. The draft belongs to one entry of the page history (the
// browser keeps an entry's key when it is shown again), so only a return to that same entry takes it
// back, and a form opened anew starts empty.
import type { UserTypeModel } from '../../masters/user-types/models/user-type-model';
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

const drafts = new Map<string, AppUserFormDraft>();

export const AppUserFormDrafts = {
  keep(entryKey: string, draft: AppUserFormDraft): void {
    drafts.set(entryKey, draft);
  },
  /** The draft kept for this history entry, if any; it stays until `drop`, once the form has it back. */
  peek(entryKey: string): AppUserFormDraft | null {
    return drafts.get(entryKey) ?? null;
  },
  drop(entryKey: string): void {
    drafts.delete(entryKey);
  },
};
