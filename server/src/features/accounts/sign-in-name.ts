// The sign-in name made for a new login account from the user's names: "first.last" in plain lower-case
// letters and digits. Letters with accents become their plain letters ("Ünïcode" is "unicode"), other
// marks are dropped, and the name always begins with a letter, so it can be typed on any keyboard.

/** Letters that do not come apart into a plain letter and a mark. */
const SPELLED: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ł: 'l',
  ı: 'i',
};

const MAX_LENGTH = 30;

/** A name part in plain lower-case letters and digits only. */
export function plainLetters(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[ßæœøđðþłı]/g, (c) => SPELLED[c] ?? '')
    .replace(/[^a-z0-9]+/g, '');
}

/**
 * The sign-in name for the names given, before it is made unique: "first.last" (or "first"), starting
 * with a letter and at most 30 characters long; null when the names hold no letter to start with.
 */
export function signInNameBase(firstName: string, lastName: string): string | null {
  const parts = [plainLetters(firstName), plainLetters(lastName)].filter((p) => p !== '');
  const joined = parts.join('.').replace(/^[^a-z]+/, '');
  const cut = joined.slice(0, MAX_LENGTH).replace(/\.+$/, '');
  return cut === '' ? null : cut;
}

/** The first free sign-in name for the names: the base, else the base with 2, 3 and so on after it. */
export function uniqueSignInName(
  firstName: string,
  lastName: string,
  fallback: string,
  isTaken: (name: string) => boolean,
): string {
  const base = signInNameBase(firstName, lastName) ?? fallback;
  if (!isTaken(base)) return base;
  for (let n = 2; ; n += 1) if (!isTaken(`${base}${n}`)) return `${base}${n}`;
}
