// The shared end of the bar bending schedules: the main bar mark's total length, weight, cutting
// plan and scrap, with their working, findings and material line.
import type { ConstantsProfile } from '../../../constants';
import { Breakdown, CalcResult, WorkingStep } from '../../../result';
import { CalcWarning, listablePieces, WarningSeverity } from '../../../spec';
import { ArgumentError, Quantity } from '../../../units';
import { fmtN, fmtQ } from '../../shared';
import { lowerBoundBars, optimiseCuts, rebarUnitWeight, type BarSize } from '..';
import { cutExceedsStock } from './cut-exceeds-stock';
import { rebarWeight } from './rebar-weight';
import { unitWeightStep } from './unit-weight-step';

/** Above this share of offcut a plan is worth a second look. */
const HIGH_SCRAP_PERCENT = 15;

export interface BbsResultOptions {
  /** The schedule's own findings, ahead of the plan's. */
  warnings?: readonly CalcWarning[];
  /**
   * The input, and its label key, that sets how many main bars there are: named when there are
   * too many to plan one by one. The beam's number of main bars when not given.
   */
  countField?: readonly [key: string, labelKey: string];
}

/**
 * `n` bars of cutting length `cut` of the main mark. `extraOutputs` follow the shared outputs; a
 * key already present (the combined total weight) takes the new value in its place.
 */
export function _bbsResult(
  bar: BarSize,
  breakdowns: readonly Breakdown[],
  n: number,
  cut: Quantity,
  extraOutputs: Iterable<readonly [string, Quantity]>,
  profile: ConstantsProfile,
  steps: readonly WorkingStep[],
  options: BbsResultOptions = {},
): CalcResult {
  if (!(Number.isInteger(n) && n >= 0))
    throw new ArgumentError(`A bar count must be a whole number of 0 or more, not ${n}`);
  const cutM = cut.to('m');
  const unitWeight = rebarUnitWeight(bar, profile);
  const totalLength = new Quantity(cutM.value * n, 'm');
  const weight = rebarWeight(bar, totalLength, profile);

  const stock = profile.get('steel.stock_bar_length').valueIn('m');
  const [countKey, countLabel] = options.countField ?? ['main_count', 'fieldNumberOfMainBars'];
  const pieces = new Array<number>(listablePieces(n, countKey, countLabel)).fill(cutM.value);
  const plan = optimiseCuts(pieces, stock);
  const minimum = lowerBoundBars(pieces, stock);
  const bars = plan.bars.length;
  const scrap = plan.scrapPercent;

  const warnings = [...(options.warnings ?? [])];
  if (plan.tooLong.length > 0) warnings.push(cutExceedsStock('cutting_length'));
  if (scrap > HIGH_SCRAP_PERCENT) {
    warnings.push(
      new CalcWarning({
        code: 'steel.high_scrap',
        message: 'warnHighScrap',
        severity: WarningSeverity.caution,
      }),
    );
  }

  const outputs = new Map<string, Quantity>([
    ['total_weight', weight],
    ['bar_count', Quantity.count(n)],
    ['cutting_length', cutM],
    ['total_length', totalLength],
    ['stock_bars', Quantity.count(bars)],
    ['scrap_percent', new Quantity(scrap, 'pct')],
    ['unit_weight', unitWeight],
  ]);
  for (const [key, q] of extraOutputs) outputs.set(key, q);

  return new CalcResult({
    outputs,
    steps: [
      ...steps,
      new WorkingStep({
        label: 'stepTotalBarLength',
        formula: 'L_total = L_cut × n',
        substituted: `L_total = ${fmtQ(cutM)} × ${n}`,
        result: totalLength,
      }),
      unitWeightStep(bar, profile, 'w = d² ÷ 162   (kg/m, d in mm)'),
      new WorkingStep({
        label: 'stepSteelWeight',
        formula: 'W = L_total × w',
        substituted: `W = ${fmtQ(totalLength)} × ${fmtQ(unitWeight)}`,
        result: weight,
      }),
      new WorkingStep({
        label: 'stepCutPlan',
        formula: `stock bars = first-fit-decreasing over ${fmtN(stock)} m bars`,
        substituted: `${n} × ${fmtQ(cutM)} → ${bars} bars (theoretical minimum ${minimum}, scrap ${fmtN(scrap)}%)`,
        result: Quantity.count(bars),
        constantsUsed: ['steel.stock_bar_length'],
      }),
    ],
    breakdowns: [
      new Breakdown({
        label: `breakdownSteel${bar.label}`,
        quantity: weight,
        purchaseQuantity: Quantity.count(bars),
        purchaseUnit: 'unitStockBars',
      }),
      ...breakdowns,
    ],
    warnings,
    constantsProfileId: profile.id,
    constantsProfileVersion: profile.version,
  });
}
