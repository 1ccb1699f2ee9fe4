// The working behind a result, collapsed until opened: each step's formula, the formula with the
// user's numbers put in and the step's result, the constants the steps used, the assumptions, and where
// the numbers come from (standard, constants profile, engine).
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import FunctionsRounded from '@mui/icons-material/FunctionsRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { ENGINE_VERSION, type CalcResult, type CalculatorSpec, type ConstantsProfile, type WorkingStep } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { textOnTint } from './view-kit';
import { quantityText } from '../models/quantity-text';

/**
 * Opaque green as an ARGB number, not a CSS colour; it goes through the theme helpers before it
 * reaches a style.
 */
const GREEN = 0xff059669;
const MONO = 'monospace, Courier, monospace';

/** The constant keys of all steps, each once, in the order of first use. */
export function constantsUsed(steps: readonly WorkingStep[]): string[] {
  // The list is both the result and the record of what has been seen. Steps using [b, a] and then
  // [a, c, b] give [b, a, c]; steps without constants give an empty list, and the panel then
  // leaves the section out.
  const keys: string[] = [];
  for (const step of steps) for (const key of step.constantsUsed) if (!keys.includes(key)) keys.push(key);
  return keys;
}

/**
 * Formulas can be long and hold few blanks, so a line may break inside a word rather than run out
 * of the tile. The text stays selectable for copying.
 */
function Mono({ text, color }: { text: string; color: string }) {
  return (
    <Typography component="div" sx={{ fontFamily: MONO, fontSize: 12, lineHeight: 1.4, color, userSelect: 'text', wordBreak: 'break-word' }}>
      {text}
    </Typography>
  );
}

function SectionLabel({ text }: { text: string }) {
  const colors = useAppColors();
  // The capitals are made in the string, not by styling, so the document itself holds "VALUES
  // USED"; a search for the text as translated would not match.
  return <Typography sx={{ my: '4px', fontSize: 10.5, fontWeight: 800, letterSpacing: '0.6px', color: colors.textSecondary }}>{text.toUpperCase()}</Typography>;
}

/**
 * Step captions, constant names and assumptions are the bundle's text of their key, else the key: the
 * seeded bundle carries every one of them, so a key on screen means the bundle is not there yet.
 */
function useKeyText(): (key: string) => string {
  // The hook is called once here, and what is returned is a plain function, so components may call
  // it inside loops such as the one over the assumptions.
  const tr = useTr();
  return (key) => tr(key, key);
}

/**
 * Only the caption goes through the bundle; formula and substituted line are printed exactly as
 * the step carries them. The number n is given by the panel and counts from 1.
 */
function StepTile({ n, step }: { n: number; step: WorkingStep }) {
  const colors = useAppColors();
  const keyText = useKeyText();
  // The number badge is a 14% green tint over the tile's own background, so its text colour is
  // worked out from both layers. Changing the tile's background means changing the colour passed
  // as "under" and, for the result line, the one passed as "on".
  return (
    <Box sx={{ ...surfaceFill(colors, colors.chipBackground), border: `1px solid ${colors.divider}`, borderRadius: '12px', p: '12px', mb: '8px' }} data-testid="ctWorkingStep">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          sx={{
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: withAlpha(GREEN, 0.14),
            color: textOnTint(GREEN, { tint: withAlpha(GREEN, 0.14), under: colors.chipBackground, size: 10, bold: true }),
            fontSize: 10,
            fontWeight: 800,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {n}
        </Box>
        <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: colors.textPrimary }}>{keyText(step.label)}</Typography>
      </Box>
      <Box sx={{ mt: '8px' }}>
        <Mono text={step.formula} color={colors.textSecondary} />
      </Box>
      <Box sx={{ mt: '3px' }}>
        <Mono text={step.substituted} color={colors.textPrimary} />
      </Box>
      <Box sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '4px' }}>
        <ArrowForwardRounded sx={{ fontSize: 16, color: argb(GREEN) }} />
        <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: argbText(GREEN, { on: colors.chipBackground, size: 13.5, bold: true }), wordBreak: 'break-word' }}>{quantityText(step.result)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The value is looked up in the profile handed in, not taken from the step. The row therefore
 * shows the number the calculation used only if the panel gets the same profile the result was
 * calculated with.
 */
function ConstantRow({ constantKey, profile }: { constantKey: string; profile: ConstantsProfile }) {
  const colors = useAppColors();
  const keyText = useKeyText();
  // The lookup is guarded by has, so a key the profile lacks shows a dash while its name is still
  // listed.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '3px' }}>
      <Typography sx={{ flex: 1, fontSize: 11.5, color: colors.textSecondary }}>{keyText(constantKey)}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textPrimary }}>
        {profile.has(constantKey) ? quantityText(profile.get(constantKey)) : '—'}
      </Typography>
      {/* A mark beside the value, not a control: it takes no focus and no press. */}
      <EditOutlined aria-hidden data-testid="ctConstantMark" sx={{ ml: '6px', fontSize: 13, color: colors.iconSecondary, pointerEvents: 'none' }} />
    </Box>
  );
}

/**
 * The label column has a fixed width of 120 px and does not shrink, which lines up the values of
 * separate rows without a table.
 */
function ProvenanceRow({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', py: '2px' }}>
      <Typography sx={{ width: 120, flexShrink: 0, fontSize: 11, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: 11.5, fontWeight: 600, color: colors.textPrimary }}>{value}</Typography>
    </Box>
  );
}

/**
 * The three must belong together: the spec gives the assumptions and the standard, the result
 * gives the steps and the profile version, and the profile gives the constants' values and its
 * name.
 */
export interface ShowWorkingPanelProps {
  spec: CalculatorSpec;
  result: CalcResult;
  profile: ConstantsProfile;
}

/**
 * Turns one result into the panel from top to bottom: a tile for each step, then the constants
 * gathered from those steps, then the spec's assumptions, then the provenance box. The two middle
 * sections vanish when empty, while the provenance box is drawn regardless.
 */
export function ShowWorkingPanel({ spec, result, profile }: ShowWorkingPanelProps) {
  const tr = useTr();
  const keyText = useKeyText();
  const colors = useAppColors();
  // The keys double as React keys of the rows, which works because repeats are already dropped.
  // The assumptions are keyed by their own text key too, so a spec must not list one twice.
  const constants = constantsUsed(result.steps);
  // Step tiles are keyed by position, as two steps may share a caption; they hold no state of
  // their own that a changed order could mix up. In the provenance box the profile's name comes
  // from the profile but its version from the result, so the version shown is the one recorded
  // with the calculation.
  return (
    <Accordion disableGutters elevation={0} slotProps={{ heading: { component: 'h2' } }} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreRounded />} sx={{ px: 0 }} data-testid="ctShowWorking">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <FunctionsRounded sx={{ color: argb(GREEN) }} />
          <Box>
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: colors.textPrimary }}>{tr('ctShowWorking', 'Show working')}</Typography>
            <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>
              {tr('ctShowWorkingSubtitle', 'Formula, your numbers, and the assumptions used')}
            </Typography>
          </Box>
        </Box>
      </AccordionSummary>
      {/* A column of flex items: each piece keeps its own margins, none folding into its neighbour's. */}
      <AccordionDetails sx={{ p: 0, pb: '8px', display: 'flex', flexDirection: 'column' }}>
        {result.steps.map((step, i) => (
          <StepTile key={i} n={i + 1} step={step} />
        ))}
        {constants.length > 0 ? (
          <Box sx={{ mt: '6px' }}>
            <SectionLabel text={tr('ctConstantsUsed', 'Values used')} />
            {constants.map((key) => (
              <ConstantRow key={key} constantKey={key} profile={profile} />
            ))}
          </Box>
        ) : null}
        {spec.assumptions.length > 0 ? (
          <Box sx={{ mt: '6px' }}>
            <SectionLabel text={tr('ctAssumptions', 'Assumptions')} />
            {spec.assumptions.map((key) => (
              <Box key={key} sx={{ display: 'flex', py: '2px', fontSize: 11.5, color: colors.textSecondary }}>
                <span>•&nbsp;&nbsp;</span>
                <span>{keyText(key)}</span>
              </Box>
            ))}
          </Box>
        ) : null}
        <Box sx={{ mt: '8px', ...surfaceFill(colors, colors.secondarySurface), borderRadius: '10px', p: '10px' }} data-testid="ctProvenance">
          <ProvenanceRow label={tr('ctStandard', 'Standard')} value={spec.standardRef} />
          <ProvenanceRow label={tr('ctProfile', 'Constants profile')} value={`${profile.name} v${result.constantsProfileVersion}`} />
          <ProvenanceRow label={tr('ctEngineVersion', 'Engine')} value={ENGINE_VERSION} />
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
