// One translation key with its text in each of the six languages; English is the base and required.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { optionalDateTime, optionalText, requiredInt, requiredText } from '../../../shared/master-pages/record-readers';

function optionalBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

export const TRANSLATION_LANGUAGES = ['en', 'ta', 'te', 'kn', 'ml', 'hi'] as const;
export type TranslationLanguage = (typeof TRANSLATION_LANGUAGES)[number];

export interface TranslationModel {
  translationId: number;
  translationKey: string;
  feature: string | null;
  values: Record<TranslationLanguage, string | null>;
  isActive: boolean;
}

export const TranslationModel = {
  fromJson(json: JsonObject): TranslationModel {
    const values = {} as Record<TranslationLanguage, string | null>;
    for (const code of TRANSLATION_LANGUAGES) values[code] = code === 'en' ? requiredText(json, 'value_en') : optionalText(json, `value_${code}`);
    optionalText(json, 'created_user');
    optionalText(json, 'modified_user');
    optionalDateTime(json, 'created_timestamp');
    optionalDateTime(json, 'modified_timestamp');
    return {
      translationId: requiredInt(json, 'translation_id'),
      translationKey: requiredText(json, 'translation_key'),
      feature: optionalText(json, 'feature'),
      values,
      isActive: optionalBool(json, 'is_active') ?? true,
    };
  },
};

/** The languages other than English that have no text yet, in the fixed order. */
export function missingLanguages(t: TranslationModel): TranslationLanguage[] {
  return TRANSLATION_LANGUAGES.filter((code) => code !== 'en' && !t.values[code]);
}

/**
 * What an edit stores: English always, another language only when it has a text. The server takes the
 * body as the whole record, so a language left out is cleared and falls back to English.
 */
export type TranslationUpdateRequest = { en: string } & Partial<Record<Exclude<TranslationLanguage, 'en'>, string | null>>;

export function translationUpdateToJson(r: TranslationUpdateRequest): JsonObject {
  const json: JsonObject = { value_en: r.en };
  for (const code of TRANSLATION_LANGUAGES) {
    if (code === 'en') continue;
    const value = r[code];
    if (value !== undefined && value !== null) json[`value_${code}`] = value;
  }
  return json;
}

/** The names in braces, each once, in the order they first appear. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))];
}

export const LANGUAGE_LABELS: Record<TranslationLanguage, string> = {
  en: 'English',
  ta: 'தமிழ் (Tamil)',
  te: 'తెలుగు (Telugu)',
  kn: 'ಕನ್ನಡ (Kannada)',
  ml: 'മലയാളം (Malayalam)',
  hi: 'हिंदी (Hindi)',
};

/**
 * The first language (after English, in the fixed order) whose non-empty text does not carry exactly
 * the placeholders of English, told as "<label>: missing [a], extra [b]. English uses [a]."; null when
 * every filled language agrees.
 */
export function placeholderMismatch(values: Record<TranslationLanguage, string>): string | null {
  const english = placeholdersOf(values.en);
  const braces = (names: string[]) => `[${names.join(', ')}]`;
  for (const code of TRANSLATION_LANGUAGES) {
    if (code === 'en' || values[code] === '') continue;
    const own = placeholdersOf(values[code]);
    const missing = english.filter((p) => !own.includes(p));
    const extra = own.filter((p) => !english.includes(p));
    if (missing.length === 0 && extra.length === 0) continue;
    const parts = [];
    if (missing.length > 0) parts.push(`missing ${braces(missing)}`);
    if (extra.length > 0) parts.push(`extra ${braces(extra)}`);
    return `${LANGUAGE_LABELS[code]}: ${parts.join(', ')}. English uses ${braces(english)}.`;
  }
  return null;
}
