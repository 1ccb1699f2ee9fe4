// The supplier search of the independent purchase: by name or by phone, not by the shown text as a
// whole, so the " — " between them matches no supplier on its own.
import type { AppUserModel } from '../../../user_management/index';

/** Keeps a supplier whose "first last" (lower-cased) contains the lower-cased text, or whose phone contains the text. */
export function supplierMatches(supplier: AppUserModel, text: string): boolean {
  const name = `${supplier.firstName} ${supplier.lastName}`.toLowerCase();
  return name.includes(text.toLowerCase()) || supplier.phoneNumber1.includes(text);
}
