// "/service-configuration/new" and "/service-configuration/:id/edit": the three percentages, each a
// number from 0 to 100, saved without a confirmation.
import { useEffect, useState } from 'react';
import { Box, Button } from '@mui/material';
import PercentRounded from '@mui/icons-material/PercentRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { usePageContext } from '../../../shared/utils/page-context';
import { leavePage } from '../../../shared/utils/leave-page';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { percentError } from '../models/service-configuration-model';
import { ServiceConfigurationRepository } from '../repositories/service-configuration-repository';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

const GREEN = argb(0xff059669);
type Field = 'gst' | 'expense' | 'contractor';

/**
 * A null id means a new record and any other id an edit. The id decides whether anything is loaded
 * first and whether submit creates or updates.
 */
export function ServiceConfigurationFormPage({ id }: { id: number | null }) {
  const tr = useTr();
  const context = usePageContext();
  const api = useProvided(ApiClient);
  // The initialiser keeps one repository for the life of the page. The loading effect depends on
  // it, so a new one on each render would load the record again and again.
  const [repository] = useState(() => new ServiceConfigurationRepository(api));
  // Kept as text, not numbers, so that a half-typed '12.' survives until submit.
  const [values, setValues] = useState<Record<Field, string>>({ gst: '', expense: '', contractor: '' });
  const [errors, setErrors] = useState<Record<Field, string | null>>({ gst: null, expense: null, contractor: null });
  // Read only on mount: an edit starts with the loader, a new record shows its empty fields at
  // once.
  const [loading, setLoading] = useState(id !== null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    if (id === null) return;
    void repository.list().then((reply) => {
      if (!context.mounted) return;
      // The record is looked up in the full list. Searching a reversed copy makes the last entry
      // win if an id occurs twice; the spread is needed because `reverse` changes an array in
      // place.
      const found = [...(reply.data ?? [])].reverse().find((r) => r.serviceConfigurationId === id);
      // Loaded percentages are shown with two decimals, 12.5 as '12.50'. With no matching record
      // the fields stay empty, and loading still ends below.
      if (found) {
        setValues({
          gst: found.serviceGstPercent.toFixed(2),
          expense: found.expenseProfitPercent.toFixed(2),
          contractor: found.contractorServiceProfitPercent.toFixed(2),
        });
      }
      setLoading(false);
    });
  }, [context, id, repository]);

  const fields: [Field, string, string, React.ReactNode][] = [
    ['gst', 'serviceConfigServiceGst', 'Service GST %', <PercentRounded key="g" />],
    ['expense', 'serviceConfigExpenseProfit', 'Expense Profit %', <TrendingUpRounded key="e" />],
    ['contractor', 'serviceConfigContractorProfit', 'Contractor Service Profit %', <EngineeringRounded key="c" />],
  ];

  const submit = async () => {
    // All three fields are checked before stopping, so every error shows at once and errors from
    // an earlier attempt are replaced.
    const found: Record<Field, string | null> = { gst: percentError(values.gst), expense: percentError(values.expense), contractor: percentError(values.contractor) };
    setErrors(found);
    if (Object.values(found).some(Boolean)) return void focusFirstErrorSoon();
    // Conversion comes after the check, which has already ruled out texts that are no number:
    // '18.00' is sent as 18.
    const request = { serviceGstPercent: Number(values.gst.trim()), expenseProfitPercent: Number(values.expense.trim()), contractorServiceProfitPercent: Number(values.contractor.trim()) };
    // Disables Submit and draws the veil until the reply is in.
    setSaving(true);
    const reply = id !== null ? await repository.update(id, request) : await repository.create(request);
    // The page may have been left during the request; then neither its state nor a message is
    // touched.
    if (!context.mounted) return;
    setSaving(false);
    if (reply.success) {
      // An empty server message falls back to 'Saved'. Only a success leaves the page; after a
      // failure the typed values stay for another try.
      appOverlays.showSnackbar(reply.message || 'Saved', { color: GREEN });
      await leavePage(context.navigator, '/service-configuration', { result: true });
    } else {
      appOverlays.showSnackbar(reply.message, { color: argb(0xffef4444) });
    }
  };

  // Typing keeps digits and dots only, so '-5' becomes '5' and a range error can only mean more
  // than 100. Several dots do get through, and '1.2.3' is then caught on submit. 'Required' is
  // translated, while the range text is shown as it is.
  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ position: 'relative', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {fields.map(([field, key, fallback, icon]) => (
        <AffixedTextField
          key={field}
          label={tr(key, fallback)}
          startIcon={icon}
          suffix="%"
          value={values[field]}
          error={errors[field] !== null}
          helperText={errors[field] === 'Required' ? tr('commonRequired', 'Required') : errors[field]}
          onChange={(text) => setValues((v) => ({ ...v, [field]: text.replace(/[^0-9.]/g, '') }))}
          htmlInput={numberKeyboard('unsigned')}
        />
      ))}
      <Button variant="contained" startIcon={<CheckRounded />} disabled={saving} onClick={() => void submit()} sx={{ bgcolor: fillUnderWhite(GREEN) }}>
        {tr('commonSubmit', 'Submit')}
      </Button>
      {saving ? <BusyVeil /> : null}
    </Box>
  );

  return <AppScaffold title={tr('serviceConfigTitle', 'Service Configuration')} currentRoute="/service-configuration" body={body} />;
}

/**
 * An id that is not a number, or is absent, opens the form for a new record.
 */
export default function ServiceConfigurationFormRoute({ params }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  // The key remounts the form when the id changes. Without it the texts and the loading flag,
  // which are set on mount, would carry over from the previous record.
  return <ServiceConfigurationFormPage key={id ?? 'new'} id={id} />;
}
