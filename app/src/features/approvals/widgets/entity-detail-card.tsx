// A read-only card of a record snapshot, chosen by the kind of record: a stock order, a payment, or
// every simple field as a row.
import type { JsonObject } from '../../../core/network/api-response';
import { GenericDetail } from './generic-detail';
import { PAYMENT_ENTITY_TYPES, PaymentDetail } from './payment-detail';
import { StockOrderDetail } from './stock-order-detail';

export function EntityDetailCard({ entityType, snapshot }: { entityType: string; snapshot: JsonObject }) {
  if (entityType === 'stock_order') return <StockOrderDetail snapshot={snapshot} />;
  if (PAYMENT_ENTITY_TYPES.includes(entityType))
    return <PaymentDetail entityType={entityType} snapshot={snapshot} />;
  return <GenericDetail entityType={entityType} snapshot={snapshot} />;
}
