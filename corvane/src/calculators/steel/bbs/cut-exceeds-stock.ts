// The finding that a bar is cut longer than the stock bars it would be cut from.
import { CalcWarning, WarningSeverity } from '../../../spec';

export function cutExceedsStock(field: string): CalcWarning {
  return new CalcWarning({
    code: 'steel.cut_exceeds_stock',
    message: 'warnCutExceedsStockBar',
    severity: WarningSeverity.caution,
    field,
  });
}
