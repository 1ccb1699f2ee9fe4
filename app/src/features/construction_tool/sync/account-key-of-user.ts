// The account a signed-in user's field-tool data belongs to: the sign-in account's user id.
export function accountKeyOfUser(user: Readonly<Record<string, unknown>> | null | undefined): string | null {
  const id = user?.user_id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return null;
}
