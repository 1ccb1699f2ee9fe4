// A person as pickers and cards show them beside their phone. The server leaves the phone empty for a
// caller who may not see it; such a person reads by name alone, without a separator that leads nowhere.

/** How the phone follows the name: " — 98…", " · 98…", " - 98…" or " (98…)". */
export type PhoneJoin = 'dash' | 'dot' | 'hyphen' | 'parentheses';

const SEPARATORS: Record<Exclude<PhoneJoin, 'parentheses'>, string> = { dash: ' — ', dot: ' · ', hyphen: ' - ' };

export function withPhone(name: string, phone: string | null | undefined, join: PhoneJoin): string {
  if (!phone) return name;
  if (join === 'parentheses') return `${name} (${phone})`;
  return `${name}${SEPARATORS[join]}${phone}`;
}
