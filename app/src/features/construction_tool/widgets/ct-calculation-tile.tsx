// One saved calculation in a list: its label (or the calculator's title), its headline result, its
// constants profile and age, and, on the history page, its project. A tap reopens it on the calculator
// page; the bin deletes it after asking.
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { calculators, registerAllCalculators, type Quantity } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { ConstructionRepository } from '../data/construction-repository';
import type { CalculationRow } from '../data/tables';
import { calculatorTitle } from '../models/humanise';
import { tileNumber } from '../models/quantity-text';
import { calculatorPath } from '../models/field-tool-paths';
import { CtCard, CtPill, ctWhen } from './view-kit';
import { CtDeleteButton } from './view-kit/ct-delete-button';

/** The headline of a saved calculation: the spec's first primary output, else the first stored one. */
export function calculationSummary(row: Pick<CalculationRow, 'calculatorId' | 'outputsJson'>): string {
  // Filled here as well as in the tile, because this function is exported and can run before a
  // tile has rendered; without it `calculators.get` below could miss the spec.
  registerAllCalculators();
  let outputs: Map<string, Quantity>;
  // Stored outputs that cannot be decoded give a dash, so one bad row does not throw while a whole
  // list renders.
  try {
    outputs = ConstructionRepository.decodeOutputs(row.outputsJson);
  } catch {
    return '—';
  }
  // This check is what makes the `!` two lines down hold: past it the map has at least one entry
  // to fall back on.
  if (outputs.size === 0) return '—';
  const primary = calculators.get(row.calculatorId)?.outputs.find((o) => o.primary)?.key;
  // With cement_bags 14 stored first and wet_volume 2.5 as the spec's primary output, the headline
  // is the 2.5. If the calculator is unknown, has no primary output, or the row lacks that key,
  // the first entry, 14, is shown instead.
  const q = (primary !== undefined ? outputs.get(primary) : undefined) ?? outputs.values().next().value!;
  return `${tileNumber(q.value)} ${q.unit.symbol}`;
}

export function CtCalculationTile({ repository, row, showProject }: { repository: ConstructionRepository; row: CalculationRow; showProject: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // Empty until the project has loaded, so the line shows just its leading dot at first.
  const [projectName, setProjectName] = useState('');
  registerAllCalculators();
  const spec = calculators.get(row.calculatorId);
  // An empty label counts as none, since the test is for truthiness. The raw id is the last
  // resort, for a row whose calculator is no longer registered.
  const title = row.label ? row.label : spec ? calculatorTitle(tr, spec.titleKey) : row.calculatorId;

  // The name is looked up only where it is displayed, so a list without projects makes no
  // repository call. A failed lookup is swallowed and leaves the name as it was.
  useEffect(() => {
    if (!showProject || !row.projectId) return;
    let shown = true;
    repository.project(row.projectId).then(
      (p) => {
        if (shown) setProjectName(p?.name ?? '');
      },
      () => {},
    );
    // Runs on unmount and before the next lookup, so a slow answer for an earlier project cannot
    // overwrite the name of the current one.
    return () => {
      shown = false;
    };
  }, [repository, row.projectId, showProject]);

  // Deletes by id after the user confirms. The tile does not hide itself; it stays until its
  // parent stops rendering it.
  const remove = async () => {
    const confirmed = await confirmRemove({
      title: tr('ctCalcDeleteTitle', 'Delete calculation?'),
      message: tr('ctCalcDeleteBody', 'This saved calculation will be removed. This action cannot be undone.'),
    });
    if (confirmed) await repository.deleteCalculation(row.id);
  };

  return (
    <CtCard onTap={() => void navigator.push(calculatorPath(row.calculatorId, { saved: row.id }))} testId={`ctCalcTile_${row.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: colors.textPrimary }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ mt: '4px', fontSize: 13, fontWeight: 700, color: argbText(0xff059669, { on: colors.cardBackground, size: 13, bold: true }) }}>
            {calculationSummary(row)}
          </Typography>
          <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <CtPill label={row.constantsProfileId} />
            <Typography sx={{ fontSize: 11, color: colors.textSecondary, whiteSpace: 'pre' }}>{ctWhen(row.updatedAt)}</Typography>
            {showProject && row.projectId ? (
              <Typography noWrap sx={{ fontSize: 11, color: colors.textSecondary }}>
                {`· ${projectName}`}
              </Typography>
            ) : null}
          </Box>
        </Box>
        <CtDeleteButton onDelete={() => void remove()} iconSx={{ fontSize: 19, color: colors.iconSecondary }} />
      </Box>
    </CtCard>
  );
}
