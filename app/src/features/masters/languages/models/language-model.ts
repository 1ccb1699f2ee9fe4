// One language the server keeps. The audit keys are checked (a creation time must be there) but not
// kept.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { readStrictReferenceFields } from '../../../../shared/master-pages/reference-record';

export interface LanguageModel {
  languageId: number;
  languageName: string;
  description: string | null;
  displayOrder: number | null;
  isActive: boolean;
}

export const LanguageModel = {
  fromJson(json: JsonObject): LanguageModel {
    const { description, displayOrder, isActive } = readStrictReferenceFields(json);
    return {
      languageId: requiredInt(json, 'language_id'),
      languageName: requiredText(json, 'language_name'),
      description,
      displayOrder,
      isActive,
    };
  },
};
