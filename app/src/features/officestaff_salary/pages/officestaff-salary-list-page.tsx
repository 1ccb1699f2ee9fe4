// "/accounts-finance/officestaff-salary": every salary configuration with the gross, net pay and cost to
// company the server stored, filtered on the device by name or employee id.
import { useCallback, useEffect, useState } from 'react';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { usePageContext } from '../../../shared/utils/page-context';
import { Avatar, Box, ButtonBase, Divider, Fab, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useProvided } from '../../../core/state';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { moneyText } from '../../../shared/records/rupees';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, onTint, whiteLabelFill } from '../../accounts_finance/index';
import type { OfficestaffSalaryModel } from '../models/officestaff-salary-model';
import { OfficestaffSalaryRepository } from '../repositories/officestaff-salary-repository';

/** The first letters of the first two words of the name, "?" when there are none. */
export function salaryInitials(name: string | null): string {
  const letters = (name ?? '?')
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '')
    .slice(0, 2)
    .map((p) => p.charAt(0).toUpperCase())
    .join('');
  return letters === '' ? '?' : letters;
}

/** The records whose name or employee id holds the query (case aside); a blank query keeps all. */
export function filterSalaries(records: readonly OfficestaffSalaryModel[], query: string): OfficestaffSalaryModel[] {
  if (query.trim() === '') return [...records];
  const needle = query.toLowerCase();
  return records.filter((r) => (r.employeeName ?? '').toLowerCase().includes(needle) || r.employeeId.toLowerCase().includes(needle));
}

// The form a tile or "Configure Salary" opens reloads the list when it closes, whatever it returns; a
// page opened from elsewhere leaves it as it is.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', card: 'closed' } };

function Metric({ label, value, color }: { label: string; value: string; color?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{label}</Typography>
      {/* A figure is never cut: a large one wraps within its third of the tile. */}
      <Typography sx={{ fontSize: 13, fontWeight: 700, overflowWrap: 'anywhere', color: color ? argbText(color, { on: colors.cardBackground, size: 13, bold: true }) : colors.textPrimary }}>
        {value}
      </Typography>
    </Box>
  );
}

export default function OfficestaffSalaryListPage() {
  const tr = useTr();
  // Configuring a salary is a write on this register: a reader is not offered it.
  const canWrite = useCanWriteRoute('/accounts-finance/officestaff-salary');
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const [records, setRecords] = useState<OfficestaffSalaryModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');

  const load = useCallback(async (alive: () => boolean = () => true) => {
    setLoading(true);
    const reply = await new OfficestaffSalaryRepository(api).list();
    if (!alive()) return;
    setRecords(reply.success ? (reply.data ?? []) : []);
    setLoading(false);
  }, [api]);

  useEffect(() => {
    let alive = true;
    void load(() => alive);
    return () => {
      alive = false;
    };
  }, [load]);
  // The query survives the form: closing it, saved or not, reloads the list under the same query.
  const page = usePageContext();
  const returns = useListReturns(RETURN_RULE, () => void load(() => page.mounted));

  const shown = filterSalaries(records, query);
  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SearchField value={query} hint={tr('commonSearch', 'Search')} onChange={setQuery} clearLabel={tr('commonClear', 'Clear')} />
      <PullToRefresh onRefresh={() => void load()}>
        {shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: colors.textSecondary, py: 6 }}>
            {tr('officestaffSalaryNoRecords', 'No salary configurations yet')}
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
            {shown.map((r) => (
              // A button, so that a tile is reached and opened from the keyboard as by a tap.
              <ButtonBase
                key={r.officestaffSalaryId}
                component="div"
                data-testid="salary-tile"
                onClick={() => void returns.open('card', `/accounts-finance/officestaff-salary/${r.officestaffSalaryId}/edit`)}
                sx={{ p: 1.5, borderRadius: '20px', border: `1px solid ${colors.border}`, display: 'block', width: '100%', textAlign: 'left', ...cardFill(colors) }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <Avatar sx={{ bgcolor: `${GREEN}1F`, color: onTint(GREEN, '1F', 20), fontWeight: 700 }}>{salaryInitials(r.employeeName)}</Avatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }} noWrap>
                      {r.employeeName ?? '-'}
                    </Typography>
                    <Typography component="span" sx={{ fontSize: 11, px: 0.75, borderRadius: '16px', bgcolor: `${GREEN}14`, color: colors.textSecondary }}>
                      {r.employeeId}
                    </Typography>
                  </Box>
                  <ChevronRightRounded sx={{ color: colors.secondaryTextBase }} />
                </Box>
                <Divider sx={{ my: 1 }} />
                <Box sx={{ display: 'flex', gap: 1 }}>
                  <Metric label={tr('officestaffSalaryGross', 'Gross')} value={moneyText(r.grossSalary)} />
                  <Metric label={tr('officestaffSalaryNetPay', 'Net Pay')} value={moneyText(r.netPay)} color={GREEN} />
                  <Metric label={tr('officestaffSalaryMonthlyCtc', 'CTC')} value={moneyText(r.monthlyCtc)} />
                </Box>
              </ButtonBase>
            ))}
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );

  return (
    <AppScaffold
      title={tr('officestaffSalaryTitle', 'Office Staff Salary')}
      currentRoute="/accounts-finance/officestaff-salary"
      floatingActionButton={
        canWrite ? (
          <Fab variant="extended" onClick={() => void returns.open('add', '/accounts-finance/officestaff-salary/new')} sx={{ bgcolor: whiteLabelFill(GREEN), color: '#fff', '&:hover': { bgcolor: whiteLabelFill(GREEN) } }}>
            <SettingsRounded sx={{ mr: 1 }} />
            {tr('officestaffSalaryConfig', 'Configure Salary')}
          </Fab>
        ) : undefined
      }
      body={body}
    />
  );
}
