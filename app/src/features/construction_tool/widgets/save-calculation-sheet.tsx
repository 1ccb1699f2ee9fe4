// The sheet in which a calculator's result becomes a stored calculation (label, optional project) or
// its inputs a named template. A save that fails is reported in red and its buttons stay disabled: the
// sheet is then only dismissed (nothing stored). It closes with an outcome only once the row is stored.
import { useEffect, useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import SaveRounded from '@mui/icons-material/SaveRounded';
import BookmarkAddRounded from '@mui/icons-material/BookmarkAddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import type { CalcResult, CalculatorSpec, Quantity } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { reasonOf } from '../../../core/network/reply-kit';
import type { ConstructionRepository } from '../data/construction-repository';
import type { ProjectRow } from '../data/tables';
import { CtCard, CtChoiceChip, CtSectionHeading } from './view-kit';
import { showBottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { ctSnack } from './ct-snack';
import { fixedHalfUp } from '../models/number-text';

/**
 * The key under which a successful save records its project. A save with no project leaves the
 * earlier entry as it is.
 */
export const ACTIVE_PROJECT_SETTING = 'active_project_id';

/**
 * Value and type share one name: the object gives the constants, and the type below is the union
 * 'none' | 'calculation' | 'template' drawn from it, so a new outcome is added in one place.
 */
export const CtSaveOutcome = Object.freeze({ none: 'none', calculation: 'calculation', template: 'template' } as const);
export type CtSaveOutcome = (typeof CtSaveOutcome)[keyof typeof CtSaveOutcome];

const GREEN = 0xff059669;

/** The spec's first primary output, else its first output. */
export function headlineOutput(spec: CalculatorSpec) {
  // When several outputs are marked primary the first in spec order wins. With no outputs at all
  // this yields undefined, which the sheet checks before it looks up a value.
  return spec.outputs.find((o) => o.primary) ?? spec.outputs[0];
}

/** The headline in its own unit with exactly three decimals, and the symbol after a blank. */
export function previewText(q: Quantity): string {
  // The value is not converted to another unit: 12.5 in a unit whose symbol is m³ reads "12.500
  // m³".
  return `${fixedHalfUp(q.value, 3)} ${q.unit.symbol}`;
}

interface SaveSheetProps {
  repository: ConstructionRepository;
  spec: CalculatorSpec;
  /**
   * Calculation and template both store these inputs; only the calculation stores the result
   * beside them.
   */
  inputs: ReadonlyMap<string, Quantity>;
  result: CalcResult;
  projectId: string | null;
  close: (outcome: CtSaveOutcome) => void;
}

/**
 * The project handed in only seeds the state, hence its other name here; later choices live in
 * projectId. Both buttons share busy, which is set when a write starts and is not reset: success
 * closes the sheet, and failure leaves it with both disabled.
 */
function SaveSheet({ repository, spec, inputs, result, projectId: preselected, close }: SaveSheetProps) {
  const tr = useTr();
  const colors = useAppColors();
  const [label, setLabel] = useState('');
  const [projectId, setProjectId] = useState<string | null>(preselected);
  const [projects, setProjects] = useState<ProjectRow[]>([]);
  const [busy, setBusy] = useState(false);

  // Loads the project chips after the first render. Until the rows arrive, a preselected project
  // has no chip to show it as chosen, yet it is already the one a save would use.
  useEffect(() => {
    let open = true;
    // A failed load is swallowed on purpose of the second handler: the list stays empty, "No
    // project" can still be picked, and saving does not depend on the rows.
    repository.allProjects().then(
      (rows) => {
        if (open) setProjects(rows);
      },
      () => {},
    );
    // Runs on unmount or when the repository changes, so a slow reply from the earlier request no
    // longer touches the state.
    return () => {
      open = false;
    };
  }, [repository]);

  const failed = (error: unknown) => {
    // The reason is put in through a function because replace gives "$&" and similar sequences in
    // a plain replacement string a special meaning; an error text containing them would come out
    // garbled.
    ctSnack(tr('ctSaveFailed', 'Could not save: {error}').replace('{error}', () => reasonOf(error)), { failure: true });
  };

  // Stores first, then remembers the project, then closes. The first write alone decides between
  // success and failure.
  const saveCalculation = async () => {
    setBusy(true);
    try {
      // The label may be empty here, unlike a template's name; blanks at either end are cut off.
      await repository.saveCalculation(spec.id, inputs, label.trim(), projectId, result);
    } catch (error) {
      failed(error);
      // Leaving here skips both the setting and the close, so the caller is not told of a
      // calculation that was not stored.
      return;
    }
    // The calculation is stored: a default project that could not be kept for the next save neither
    // makes this one a failure nor may let Save store it a second time.
    if (projectId) await repository.setSetting(ACTIVE_PROJECT_SETTING, projectId).catch(() => undefined);
    // Reached only after the setting write has settled, whether it was kept or refused, so a
    // caller that reads the setting after the sheet closes does not overtake it.
    close(CtSaveOutcome.calculation);
  };

  // Uses the same text field as the calculation's label, but as a name that must not be blank. The
  // chosen project and the result play no part in a template.
  const saveTemplate = async () => {
    const name = label.trim();
    // Checked before busy is set, so the user can type a name and press the button again. A text
    // of blanks only counts as empty after the trim.
    if (name === '') {
      ctSnack(tr('ctSaveTemplateNeedsName', 'Give the template a name first.'));
      return;
    }
    setBusy(true);
    try {
      await repository.saveTemplate(spec.id, inputs, name);
    } catch (error) {
      failed(error);
      return;
    }
    close(CtSaveOutcome.template);
  };

  const headline = headlineOutput(spec);
  // The result may lack the headline output, or the spec may have none; the card then shows the
  // title alone.
  const headlineValue = headline ? result.outputs.get(headline.key) : undefined;
  return (
    <Box sx={{ px: '20px', pt: '4px', pb: '20px' }} data-testid="ctSaveSheet">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '16px' }}>
        <SaveRounded sx={{ fontSize: 20, color: argb(GREEN) }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: colors.textPrimary }}>{tr('ctSaveTitle', 'Save calculation')}</Typography>
      </Box>
      <CtCard borderColor={withAlpha(GREEN, 0.3)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ flex: 1, fontSize: 13, color: colors.textSecondary }}>{tr(spec.titleKey, spec.titleKey)}</Typography>
          {headlineValue ? (
            <Typography sx={{ fontSize: 15, fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 15, bold: true }) }}>{previewText(headlineValue)}</Typography>
          ) : null}
        </Box>
      </CtCard>
      <TextField
        autoFocus
        fullWidth
        size="small"
        sx={{ mt: '16px', '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
        label={tr('ctSaveLabel', 'Label')}
        placeholder={tr('ctSaveLabelHint', 'e.g. Ground floor slab — bay 3')}
        value={label}
        onChange={(e) => setLabel(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'ctSaveLabelField', autoCapitalize: 'sentences' } }}
      />
      <Box sx={{ mt: '16px' }}>
        <CtSectionHeading icon={<FolderRounded />} title={tr('ctSaveProject', 'Project')} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', maxHeight: 168, overflowY: 'auto' }}>
        <CtChoiceChip
          data-testid="ctSaveNoProject"
          label={tr('ctSaveNoProject', 'No project')}
          selected={projectId === null}
          onClick={() => setProjectId(null)}
        />
        {projects.map((p) => (
          <CtChoiceChip
            key={p.id}
            data-testid={`ctSaveProject_${p.id}`}
            label={p.name}
            selected={projectId === p.id}
            onClick={() => setProjectId(p.id)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '20px' }}>
        <Button fullWidth variant="outlined" startIcon={<BookmarkAddRounded />} disabled={busy} onClick={() => void saveTemplate()} data-testid="ctSaveAsTemplate">
          {tr('ctSaveTemplateAction', 'Save as template')}
        </Button>
        <Button fullWidth variant="contained" startIcon={<CheckRounded />} disabled={busy} onClick={() => void saveCalculation()} data-testid="ctSaveConfirm">
          {tr('commonSave', 'Save')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the sheet and settles once it is closed. The argument order differs from that of the
 * sheet's props, so each value is passed on by name.
 */
export async function showSaveCalculationSheet(
  projectId: string | null,
  inputs: ReadonlyMap<string, Quantity>,
  repository: ConstructionRepository,
  result: CalcResult,
  spec: CalculatorSpec,
): Promise<CtSaveOutcome> {
  const outcome = await showBottomSheet<CtSaveOutcome>((close) => (
    <SaveSheet repository={repository} spec={spec} inputs={inputs} result={result} projectId={projectId} close={close} />
  ), { fullHeight: true });
  // A sheet dismissed without an outcome gives undefined, which becomes 'none', so callers need to
  // handle only the three named outcomes.
  return outcome ?? CtSaveOutcome.none;
}
