// Where each estimate line's quantity was worked out, for the workbook's "Source calculations" sheet:
// one text per saved calculation the bill refers to.
import { format } from 'date-fns';
import { calculators, engineEnglishText, registerAllCalculators, type Boq } from 'corvane';
import { TranslationService } from '../../../core/localization/translation-service';
import type { CalculationRow } from '../data/tables';
import { calculationSummary } from '../widgets/ct-calculation-tile';

/** The text naming one saved run: calculator, the user's label, its headline result and the day it was saved. */
export function calculationSourceText(row: Pick<CalculationRow, 'calculatorId' | 'label' | 'outputsJson' | 'updatedAt'>): string {
  registerAllCalculators();
  const spec = calculators.get(row.calculatorId);
  const title = spec ? TranslationService.instance.tr(spec.titleKey, engineEnglishText(spec.titleKey)) : row.calculatorId;
  const label = row.label?.trim() ? ` "${row.label.trim()}"` : '';
  return `${title}${label}, ${calculationSummary(row)}, saved ${format(new Date(row.updatedAt), 'dd/MM/yyyy')}`;
}

/** Said of a line whose calculation has been deleted or has not reached this device. */
export const MISSING_CALCULATION = 'A saved calculation no longer on this device';

/** Calculation id → where its quantity was worked out, for every calculation the bill's lines name. */
export async function calculationSources(boq: Boq, calculation: (id: string) => Promise<CalculationRow | null>): Promise<Map<string, string>> {
  const sources = new Map<string, string>();
  for (const line of boq.allLines) {
    const id = line.calculationId;
    if (id === undefined || id === '' || sources.has(id)) continue;
    const row = await calculation(id);
    sources.set(id, row ? calculationSourceText(row) : MISSING_CALCULATION);
  }
  return sources;
}
