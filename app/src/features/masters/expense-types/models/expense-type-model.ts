// One expense type. A type whose name holds "material" in any letter case is a material expense type:
// the expense forms put those first and ask for material rows for them.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import {
  readNamedMasterFields,
  writeNamedMasterFields,
  type NamedMasterFields,
} from '../../../../shared/master-pages/named-master-record';

export interface ExpenseTypeModel extends NamedMasterFields {
  expenseTypeId: number;
  expenseTypeName: string;
  /** Derived from the name; never stored or sent. */
  isMaterial: boolean;
}

/** A plain substring test on the whole name: "Raw Materials" and "Non-material items" both count. */
export function isMaterialName(name: string): boolean {
  return name.toLowerCase().includes('material');
}

export const ExpenseTypeModel = {
  fromJson(json: JsonObject): ExpenseTypeModel {
    const expenseTypeName = requiredText(json, 'expense_type_name');
    return {
      expenseTypeId: requiredInt(json, 'expense_type_id'),
      expenseTypeName,
      ...readNamedMasterFields(json),
      isMaterial: isMaterialName(expenseTypeName),
    };
  },

  toJson(record: ExpenseTypeModel): JsonObject {
    return {
      expense_type_id: record.expenseTypeId,
      expense_type_name: record.expenseTypeName,
      ...writeNamedMasterFields(record),
    };
  },
};
