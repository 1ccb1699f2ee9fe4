// "/service-configuration": the one configuration record as a card; creation is offered only while the
// server holds none.
import { useCallback, useEffect, useState } from 'react';
import { Box, ButtonBase, Divider, Fab, Typography } from '@mui/material';
import TuneRounded from '@mui/icons-material/TuneRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { ServiceConfigurationModel } from '../models/service-configuration-model';
import { ServiceConfigurationRepository } from '../repositories/service-configuration-repository';
import { argb, fillUnderWhite } from '../../../core/theme/argb';

/**
 * Used as it stands for the icons, and through fillUnderWhite for the button, whose label is
 * white.
 */
const GREEN = argb(0xff059669);

// The add and edit forms reload the list when they close; nothing else closing over it does.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', edit: 'closed' } };

/**
 * Keeps two states, the record and the loading mark, and load is the one place that sets them. It
 * runs after the first render, on a pull and when a form closes; the body and the button are
 * derived from the two states on every render.
 */
export function ServiceConfigurationListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  // The initializer runs on the first render only. A repository built anew on each render would
  // give load a new identity each time, and the effect that depends on it would fetch without end.
  const [repository] = useState(() => new ServiceConfigurationRepository(api));
  // Starts as true so that the first paint shows the loader; with false, the empty text would
  // flash before the effect has run.
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<ServiceConfigurationModel | null>(null);
  const alive = useMountedFlag();

  const load = useCallback(async () => {
    // The record is left in place here, so during a reload the loader replaces the card while the
    // add button stays away.
    setLoading(true);
    // Awaited without a catch: load counts on the repository to answer failures as replies, since
    // a rejection would leave the loading mark standing.
    const reply = await repository.list();
    // The page may have closed while the reply was on its way; its states are then left alone and
    // no snackbar comes up over another page.
    if (!alive.mounted) return;
    // A reply that could not be read is said so; a plain failure shows as no configuration.
    if (!reply.success && reply.message.startsWith('Invalid response format')) appOverlays.showSnackbar(reply.message, { color: argb(0xffef4444) });
    // Only the first row is shown, whatever the list holds. An empty or absent list gives null,
    // which also clears a record held from an earlier load.
    setRecord(reply.data?.[0] ?? null);
    setLoading(false);
  }, [repository, alive]);
  // The void keeps the promise from being returned, since React takes an effect's return value for
  // its cleanup function.
  useEffect(() => void load(), [load]);

  // The record is read again once the form closes.
  const returns = useListReturns(RETURN_RULE, () => void load());
  // The two kinds are the keys under own in RETURN_RULE, so a new kind of form needs an entry
  // there as well.
  const open = (kind: 'add' | 'edit', path: string) => returns.open(kind, path);

  // Label and value in the order shown. The label is also the React key of its row, so the
  // translated labels must differ from one another.
  const rows: [string, number][] = record
    ? [
        [tr('serviceConfigServiceGst', 'Service GST %'), record.serviceGstPercent],
        [tr('serviceConfigExpenseProfit', 'Expense Profit %'), record.expenseProfitPercent],
        [tr('serviceConfigContractorProfit', 'Contractor Service Profit %'), record.contractorServiceProfitPercent],
      ]
    : [];

  // Loading is asked first, so a reload hides the card and the pull area too, and the empty text
  // cannot show before a reply is in.
  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <PullToRefresh onRefresh={() => void load()}>
      <Box sx={{ p: 2 }}>
        {record ? (
          <ButtonBase
            onClick={() => void open('edit', `/service-configuration/${record.serviceConfigurationId}/edit`)}
            sx={{ display: 'block', width: '100%', textAlign: 'left', p: 2, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
              <TuneRounded sx={{ color: GREEN }} />
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{tr('serviceConfigTitle', 'Service Configuration')}</Typography>
              <EditRounded fontSize="small" sx={{ color: colors.iconSecondary }} />
            </Box>
            <Divider />
            {rows.map(([label, value]) => (
              <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
                <Typography sx={{ fontSize: 14, color: colors.textSecondary }}>{label}</Typography>
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{`${value.toFixed(2)} %`}</Typography>
              </Box>
            ))}
          </ButtonBase>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
            <TuneRounded sx={{ fontSize: 48, color: GREEN }} />
            <Typography>{tr('serviceConfigEmpty', 'No configuration yet. Add one.')}</Typography>
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );

  return (
    <AppScaffold
      title={tr('serviceConfigTitle', 'Service Configuration')}
      currentRoute="/service-configuration"
      body={body}
      floatingActionButton={
        // Offered whenever no record is held, also while the first load runs.
        !record ? (
          <Fab variant="extended" sx={{ bgcolor: fillUnderWhite(GREEN), color: '#fff' }} onClick={() => void open('add', '/service-configuration/new')}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('serviceConfigAdd', 'Add Configuration')}
          </Fab>
        ) : undefined
      }
    />
  );
}

/**
 * The same component as the named export, in the default form that React.lazy expects of a module.
 */
export default ServiceConfigurationListPage;
