// The one rule for a new password, the user's own and a guest's alike: at least six characters, and
// not only blanks. Passwords are taken as typed, never trimmed.
import type { TranslationService } from '../../../core/localization/translation-service';

type Translate = TranslationService['tr'];

export const MIN_PASSWORD_LENGTH = 6;

/** Why the password may not be used, in the user's language; null when it may. */
export function passwordProblem(password: string, tr: Translate): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return tr('profileValidationPasswordMinLength', 'New password must be at least 6 characters');
  }
  if (password.trim() === '')
    return tr('profileValidationPasswordBlank', 'The password cannot be only spaces');
  return null;
}
