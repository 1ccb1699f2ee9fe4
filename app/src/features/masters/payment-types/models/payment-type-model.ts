// One payment type: a way money is paid or received (cash, UPI, card), with its mode "online" or
// "offline". Reading is strict: id, name, mode, active flag and creation time must be there.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { writeNamedMasterFields } from '../../../../shared/master-pages/named-master-record';
import { readStrictReferenceFields, type StrictReferenceFields } from '../../../../shared/master-pages/reference-record';

export type PaymentMode = 'online' | 'offline';

export const PAYMENT_MODES: readonly PaymentMode[] = ['online', 'offline'];

export interface PaymentTypeModel extends StrictReferenceFields {
  paymentTypeId: number;
  paymentTypeName: string;
  /** As stored: "online" or "offline" (another text is shown as offline). */
  mode: string;
}

export const PaymentTypeModel = {
  fromJson(json: JsonObject): PaymentTypeModel {
    return {
      paymentTypeId: requiredInt(json, 'payment_type_id'),
      paymentTypeName: requiredText(json, 'payment_type_name'),
      mode: requiredText(json, 'mode'),
      ...readStrictReferenceFields(json),
    };
  },

  toJson(record: PaymentTypeModel): JsonObject {
    return {
      payment_type_id: record.paymentTypeId,
      payment_type_name: record.paymentTypeName,
      mode: record.mode,
      ...writeNamedMasterFields(record),
    };
  },

  /** The card's badge: "Online" for the mode "online", "Offline" for anything else. */
  modeBadge(record: PaymentTypeModel): string {
    return record.mode === 'online' ? 'Online' : 'Offline';
  },
};
