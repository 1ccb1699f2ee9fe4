// The outputs every bar bending schedule declares first.
import { OutputField } from '../../../spec';
import { Dimensions } from '../../../units';

/**
 * Builds new fields on each call. bbsSpec places them ahead of a schedule's own outputs, so their
 * order here is the order declared. The keys must match those _bbsResult writes to its output map;
 * that map also holds unit_weight, which is not declared here.
 */
export function _bbsOutputs(): OutputField[] {
  return [
    new OutputField({
      key: 'total_weight',
      labelKey: 'outSteelWeight',
      dimension: Dimensions.mass,
      unit: 'kg',
      primary: true,
    }),
    new OutputField({ key: 'bar_count', labelKey: 'outBarCount', dimension: Dimensions.dimensionless }),
    new OutputField({
      key: 'cutting_length',
      labelKey: 'outCuttingLength',
      dimension: Dimensions.length,
      unit: 'm',
    }),
    new OutputField({
      key: 'total_length',
      labelKey: 'outTotalBarLength',
      dimension: Dimensions.length,
      unit: 'm',
    }),
    new OutputField({ key: 'stock_bars', labelKey: 'outStockBars', dimension: Dimensions.dimensionless }),
    new OutputField({
      key: 'scrap_percent',
      labelKey: 'outScrapPercent',
      dimension: Dimensions.dimensionless,
    }),
  ];
}
