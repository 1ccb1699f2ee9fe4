// The field declarations the simple master forms share: the description, the display order, and the
// shape of a required name.
import { displayOrderRules, maxLength, nameRules } from './field-rules';
import type { MasterFormField } from './master-form-page';
import type { TrText } from './master-list-page';

export const descriptionField: MasterFormField = {
  name: 'description',
  label: ['labelDescription', 'Description'],
  hint: 'Enter description',
  input: 'multiline',
  rules: [maxLength(255, 'Description must be less than 255 characters')],
};

export const displayOrderField: MasterFormField = {
  name: 'displayOrder',
  label: ['mastersDisplayorder', 'Display Order'],
  hint: 'Enter display order (e.g., 1)',
  input: 'integer',
  rules: displayOrderRules({
    notANumber: 'Please enter a valid number',
    negative: 'Display order must be positive',
  }),
};

/** The required name field of a master whose messages begin with `what` ("Unit name"). */
export function nameField(label: TrText, hint: string, what: string): MasterFormField {
  return {
    name: 'name',
    label,
    required: true,
    hint,
    rules: nameRules({
      required: `${what} is required`,
      tooShort: `${what} must be at least 2 characters`,
      tooLong: `${what} must be less than 100 characters`,
    }),
  };
}

/** The trimmed text, or null when it is empty. */
export function optionalTextOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
