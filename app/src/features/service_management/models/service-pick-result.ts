// What the create route hands back in pick mode ("returnResult=true"): the enquiry form reads the same
// shape for its own records.
export interface CreatedRecordResult {
  type: 'enquiry' | 'service';
  id: number;
  number: string;
}

export function servicePickResult(order: { serviceManagementId: number; serialNumber: string }): CreatedRecordResult {
  const number = order.serialNumber.trim() === '' ? `SRV${order.serviceManagementId}` : order.serialNumber;
  return { type: 'service', id: order.serviceManagementId, number };
}
