// "/masters/payroll-master": the statutory EPF and ESI rates and the ESI wage limit the salary form
// computes with. A failed read leaves Save disabled with a way to try again, so zeros are never stored
// over rates that could not be read.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, RED, whiteLabelFill } from '../../accounts_finance/index';
import type { PayrollMasterModel } from '../models/officestaff-salary-model';
import { OfficestaffSalaryRepository } from '../repositories/officestaff-salary-repository';
import { inputNumber, numberInputText } from '../services/salary-preview';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/**
 * One row per field, in display order: key in the request body, translation key, fallback label,
 * and whether it is a percentage (a "%" suffix) or an amount (a "₹ " prefix). `as const` keeps the
 * keys as literals, which `Key` depends on.
 */
const FIELDS = [
  ['epf_percent_employee', 'payrollMasterEpfEmployee', 'EPF % (Employee)', true],
  ['esi_percent_employee', 'payrollMasterEsiEmployee', 'ESI % (Employee)', true],
  ['epf_percent_employer', 'payrollMasterEpfEmployer', 'EPF % (Employer)', true],
  ['esi_percent_employer', 'payrollMasterEsiEmployer', 'ESI % (Employer)', true],
  ['esi_limit', 'payrollMasterEsiLimit', 'ESI Limit', false],
] as const;

/**
 * The union of the row keys. A new row makes `textsOf` and the initial texts fail to compile until
 * they carry its key; the body in `save` is written out by hand and needs it too.
 */
type Key = (typeof FIELDS)[number][0];

/**
 * Turns the record into field texts with two decimals. The limit is held in paise, so 2100000
 * becomes "21000.00". `save` sends what these texts say.
 */
const textsOf = (m: PayrollMasterModel): Record<Key, string> => ({
  epf_percent_employee: m.epfPercentEmployee.toFixed(2),
  esi_percent_employee: m.esiPercentEmployee.toFixed(2),
  epf_percent_employer: m.epfPercentEmployer.toFixed(2),
  esi_percent_employer: m.esiPercentEmployer.toFixed(2),
  esi_limit: (m.esiLimit.minorUnits / 100).toFixed(2),
});

export default function PayrollMasterPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  // Kept as text and not as numbers, so a half-typed "12." survives until the next key press.
  const [texts, setTexts] = useState<Record<Key, string>>({ epf_percent_employee: '', esi_percent_employee: '', epf_percent_employer: '', esi_percent_employer: '', esi_limit: '' });
  // Starts true: the first render would otherwise offer five empty fields with Save enabled, as no
  // failure is known yet.
  const [loading, setLoading] = useState(true);
  // A message here does two things: it shows the alert and it disables Save. Null means no failed
  // read stands.
  const [readFailure, setReadFailure] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Whether the page is still shown: a save answered after the user left moves them nowhere.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same ref. Left false, it would make `save` drop its answer and keep the veil up.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // `alive` is asked after the wait, so an outdated answer changes no state. The effect passes its
  // own flag, while Retry passes one that is always true.
  const load = useCallback(async (alive: () => boolean) => {
    // On a retry this swaps the alert and the form for the loader, so Retry cannot be pressed
    // twice.
    setLoading(true);
    const reply = await new OfficestaffSalaryRepository(api).payrollMaster();
    if (!alive()) return;
    // A success without data counts as a failed read. The texts then stay as they were, empty on
    // the first read, and `inputNumber` would turn each of them into 0; the failure message is
    // what keeps Save off.
    if (reply.success && reply.data) {
      setTexts(textsOf(reply.data));
      setReadFailure(null);
    } else setReadFailure(reply.message || 'The payroll master could not be read');
    // Ends the loader on both outcomes. This relies on the repository answering with a failure
    // instead of throwing.
    setLoading(false);
  }, [api]);

  useEffect(() => {
    // Each run has its own flag, unlike `shown`: if the client changes while the page stays open,
    // the read from the old client is ignored.
    let alive = true;
    void load(() => alive);
    return () => {
      alive = false;
    };
  }, [load]);

  const save = async () => {
    setSaving(true);
    // Texts become numbers only here: "0.75" goes out as 0.75, and a text that is no plain
    // decimal, such as "1.2.3", as 0.
    const body = {
      epf_percent_employee: inputNumber(texts.epf_percent_employee),
      esi_percent_employee: inputNumber(texts.esi_percent_employee),
      epf_percent_employer: inputNumber(texts.epf_percent_employer),
      esi_percent_employer: inputNumber(texts.esi_percent_employer),
      esi_limit: inputNumber(texts.esi_limit),
    };
    const reply = await new OfficestaffSalaryRepository(api).updatePayrollMaster(body);
    if (!shown.current) return;
    // Comes before the outcome is looked at, so a failed save gives back the form with the typed
    // texts and Save enabled.
    setSaving(false);
    if (reply.success && reply.data) {
      appOverlays.showSnackbar(reply.message || 'Saved', { color: GREEN });
      // The page is left after a save, so the returned record is not written back into the fields.
      void navigator.go('/dashboard');
    } else appOverlays.showSnackbar(reply.message || 'Saving failed', { color: RED });
  };

  // The loader replaces the whole form, so nothing can be typed that an arriving read would
  // overwrite.
  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, position: 'relative' }}>
      {readFailure !== null && (
        <Box role="alert" sx={{ p: 1.5, borderRadius: '12px', bgcolor: `${RED}14`, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 13, color: colors.textPrimary }}>{readFailure}</Typography>
          <Button onClick={() => void load(() => true)} sx={{ color: readableOn(GREEN, `${RED}14`, requiredRatio(14, true), colors.scaffoldBackground) }}>
            {tr('commonRetry', 'Retry')}
          </Button>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {FIELDS.map(([key, trKey, label, isPercent]) => (
          <AffixedTextField
            key={key}
            label={tr(trKey, label)}
            {...(isPercent ? { suffix: '%' } : { prefix: '₹ ' })}
            value={texts[key]}
            onChange={(text) => setTexts((t) => ({ ...t, [key]: numberInputText(text) }))}
            htmlInput={numberKeyboard('unsigned')}
          />
        ))}
      </Box>
      <Button
        variant="contained"
        startIcon={<SaveRounded />}
        disabled={saving || readFailure !== null}
        onClick={() => void save()}
        sx={{ bgcolor: whiteLabelFill(GREEN), height: 48, borderRadius: '16px' }}
      >
        {tr('officestaffSalarySave', 'Save')}
      </Button>
      {/* Over the title bar too: no tap goes through while the rates are saved. */}
      {saving && <BusyVeil wholePage />}
    </Box>
  );

  return <AppScaffold title={tr('payrollMasterTitle', 'Payroll Master')} currentRoute="/masters/payroll-master" body={body} />;
}
