/** The fewest characters a password may have: the same rule for a user's own password and a guest's. */
export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1024;

/**
 * Why a new password is refused, or null when it may be used. Passwords are taken as typed (never
 * trimmed), but one made only of blanks is refused.
 */
export function passwordProblem(password: unknown): string | null {
  if (typeof password !== 'string' || password === '') return 'Please enter a password.';
  if (password.length < MIN_PASSWORD_LENGTH) {
    return `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
  }
  if (password.trim() === '') return 'The password cannot be only spaces.';
  if (password.length > MAX_PASSWORD_LENGTH) return 'The password is too long.';
  return null;
}
