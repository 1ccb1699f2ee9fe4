// The state of the profile page.
import type { ContractorService } from '../models/contractor-service';
import type { ContractorWork } from '../models/contractor-work';
import type { GuestUser } from '../models/guest-user';
import type { ProfileModel } from '../models/profile-model';
import type { SupplierProduct } from '../models/supplier-product';

export interface ProfileState {
  /** An operation that shows the page's busy layer is running. */
  loading: boolean;
  /** The last failure text, shown once by the page. */
  error: string | null;
  /** The last success text, shown once by the page. */
  info: string | null;
  profile: ProfileModel | null;
  works: ContractorWork[];
  services: ContractorService[];
  products: SupplierProduct[];
  guests: GuestUser[];
}

export const initialProfileState: ProfileState = {
  loading: false,
  error: null,
  info: null,
  profile: null,
  works: [],
  services: [],
  products: [],
  guests: [],
};

export interface ProfileStateChanges {
  loading?: boolean | null;
  error?: string | null;
  info?: string | null;
  profile?: ProfileModel | null;
  works?: ContractorWork[] | null;
  services?: ContractorService[] | null;
  products?: SupplierProduct[] | null;
  guests?: GuestUser[] | null;
  clearError?: boolean;
  clearInfo?: boolean;
}

/** A given value replaces its field, an absent or null one keeps it; the two flags empty the texts. */
export function copyProfileState(state: ProfileState, changes: ProfileStateChanges = {}): ProfileState {
  return {
    loading: changes.loading ?? state.loading,
    error: changes.clearError ? null : (changes.error ?? state.error),
    info: changes.clearInfo ? null : (changes.info ?? state.info),
    profile: changes.profile ?? state.profile,
    works: changes.works ?? state.works,
    services: changes.services ?? state.services,
    products: changes.products ?? state.products,
    guests: changes.guests ?? state.guests,
  };
}
