// The engine's enumerations: frozen objects from each member's name to the member, in the members'
// order. A member is stored and sent as its bare name (a text member is its name); its text form, for
// logs and messages, is the enumeration's name, a point and the member's name, as `memberText` gives
// it ("WarningSeverity.caution"). An enumeration whose members carry values of their own (such as
// `BendAngle`) holds frozen member objects with a `name`, and their own text form is the same.
import { ArgumentError } from './argument-error';

const enumerationNames = new WeakMap<object, string>();

/** Freezes `members` as the enumeration called `name`, known by that name to `memberText`. */
export function enumeration<const T extends Readonly<Record<string, string | { readonly name: string }>>>(name: string, members: T): Readonly<T> {
  for (const [key, member] of Object.entries(members)) {
    const memberName = typeof member === 'string' ? member : member.name;
    if (memberName !== key) throw new ArgumentError(`${name}.${key} is named ${memberName}`);
  }
  const frozen = Object.freeze(members);
  enumerationNames.set(frozen, name);
  return frozen;
}

/** The text form of a member: "<enumeration name>.<member name>". A value that is no member of it is refused. */
export function memberText<T extends object>(enumeration: T, member: T[keyof T]): string {
  const name = enumerationNames.get(enumeration);
  const memberName = typeof member === 'string' ? member : (member as { name?: unknown } | null)?.name;
  if (name === undefined || typeof memberName !== 'string' || !Object.hasOwn(enumeration, memberName) || (enumeration as Record<string, unknown>)[memberName] !== member) {
    throw new ArgumentError(`${String(member)} is not a member of ${name ?? 'this enumeration'}`);
  }
  return `${name}.${memberName}`;
}
