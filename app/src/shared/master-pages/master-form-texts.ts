// The field declarations the simple master forms share: the description, the display order, and the
// shape of a required name.
import { displayOrderRules, maxLength, nameRules } from './field-rules';
import type { FormValues, MasterFormField } from './master-form-page';
import type { NamedMasterRequest } from './named-master-record';
import { readInteger } from './number-texts';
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

/** The required name field of a master: present, 2 to 100 characters, with the master's messages. */
export function nameField(
  label: TrText,
  hint: string,
  messages: { required: string; tooShort: string; tooLong: string },
): MasterFormField {
  return { name: 'name', label, required: true, hint, rules: nameRules(messages) };
}

/**
 * The save body of a brand, a material group, a work category or an expense type from the form's
 * entries: an empty description or display order is left out, on an update too (the server takes a
 * field such an update leaves out as cleared).
 */
export function namedMasterRequestOf(values: FormValues, active: boolean): NamedMasterRequest {
  return {
    name: values.name.trim(),
    description: optionalTextOf(values.description) ?? undefined,
    displayOrder: readInteger(values.displayOrder) ?? undefined,
    isActive: active,
  };
}

/** The trimmed text, or null when it is empty. */
export function optionalTextOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
