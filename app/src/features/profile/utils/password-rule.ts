// The rule the profile checks on the device before a new password of the user's own goes to the
// server: at least six characters, taken as typed (never trimmed). The server judges the rest.
import type { TranslationService } from '../../../core/localization/translation-service';

type Translate = TranslationService['tr'];

export const MIN_PASSWORD_LENGTH = 6;

/** Why the password may not be used, in the user's language; null when it may. */
export function passwordProblem(password: string, tr: Translate): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return tr('profileValidationPasswordMinLength', 'New password must be at least 6 characters');
  }
  return null;
}
