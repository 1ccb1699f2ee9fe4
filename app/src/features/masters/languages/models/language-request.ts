// The save body of a language: name, description, display order and the active flag, each always
// present, an emptied one as null.
import type { JsonObject } from '../../../../core/network/api-response';
import {
  referenceRequestJson,
  type ReferenceRequest,
} from '../../../../shared/master-pages/reference-record';

export type LanguageRequest = ReferenceRequest;

export const LanguageRequest = {
  toJson: (request: LanguageRequest): JsonObject => referenceRequestJson('language_name', request),
};
