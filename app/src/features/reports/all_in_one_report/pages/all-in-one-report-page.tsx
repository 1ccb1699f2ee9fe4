// "/reports/all-in-one": choose a user or a project and a period, press Generate, and the report of
// that one shows under the controls. Mode, selection and dates live as long as the page; changing
// them leaves a shown report in place until the next Generate, except a change of mode, which
// clears the selection and the report.
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';

import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import QueryStatsRounded from '@mui/icons-material/QueryStatsRounded';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocState, useProvided } from '../../../../core/state';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { fillUnderWhite } from '../../../../core/theme/argb';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { ZelvoLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { AioReportCubit } from '../bloc/aio-report-cubit';
import { AIO_ACCENTS, aioAccentText, isoDay } from '../models/aio-formats';
import type { AioPickerEntry } from '../models/aio-report-models';
import { AioReportRepository } from '../repositories/aio-report-repository';
import { AioErrorView } from './aio-blocks';
import { AioProjectReportView } from './aio-project-report-view';
import { AioUserReportView } from './aio-user-report-view';
import { EntityPickerSheet } from './entity-picker-sheet';
import { alpha } from '../../../../core/theme/alpha';

/** The emerald Generate button carries its white label: the fill darkens only as far as white on it needs. */
const GENERATE_FILL = fillUnderWhite(AIO_ACCENTS.emerald, { size: 16, bold: true });

export type AioMode = 'user' | 'project';

/**
 * These limits are only handed to the two date fields. pickPeriodDate does not check them, so
 * another caller would have to keep to the range itself. Month index 0 is January.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
/**
 * Cuts the time of day: 15 March 10:30 becomes 15 March 00:00 local time. The period's dates are
 * compared as instants, so a leftover hour could make two dates of the same day count as
 * different.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** A new start or end of the period, keeping the start on or before the end. */
export function pickPeriodDate(period: { start: Date; end: Date }, isStart: boolean, picked: Date): { start: Date; end: Date } {
  // With 1 to 15 March, a start of 20 March gives 20 to 20 March, while a start of 10 March leaves
  // the end at the 15th. A start equal to the end is allowed and gives a period of one day.
  if (isStart) return { start: picked, end: period.end < picked ? picked : period.end };
  // The mirror case: with 20 to 20 March, an end of 10 March gives 10 to 10 March. The date just
  // picked always wins and the other one follows. Both branches return a new object, so the old
  // period is left untouched.
  return { start: picked < period.start ? picked : period.start, end: picked };
}

export function AllInOneReportPage() {
  return <AllInOneReportView />;
}

/**
 * Needs an ApiClient and an AioReportCubit provided above it. The choices live in local state,
 * while the loaded report, its progress and its failure live in the cubit, so pressing Generate is
 * what links the two.
 */
export function AllInOneReportView() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const cubit = useProvided(AioReportCubit);
  const state = useBlocState(cubit);
  // Serves only the picker sheet; reports are loaded through the cubit. Memoised so that the sheet
  // keeps getting the same repository across renders until the client changes.
  const repository = useMemo(() => new AioReportRepository(api), [api]);
  const [mode, setModeValue] = useState<AioMode>('user');
  const [selection, setSelection] = useState<AioPickerEntry | null>(null);
  // The initialiser runs once, on mount, so the default is fixed then: opened on 15 March it gives
  // 1 to 15 March, and it does not move if the page stays open past midnight.
  const [period, setPeriod] = useState(() => {
    const end = today();
    return { start: new Date(end.getFullYear(), end.getMonth(), 1), end };
  });
  const [picking, setPicking] = useState(false);

  const setMode = (next: AioMode) => {
    // Pressing the pill that is already on must not throw away the selection and the report.
    if (next === mode) return;
    setModeValue(next);
    // An id only has meaning within its mode. If user 7 stayed selected after the switch, Generate
    // would ask for project 7.
    setSelection(null);
    // Clears the old report as well, so a user's report does not stay on screen under the project
    // controls. The period is left alone on purpose of reuse across modes.
    cubit.reset();
  };

  // Serves both the Generate button and Retry. It reads the choices as they stand at the press, so
  // a retry after changing the dates asks for the new dates and not for those that failed. The
  // button is disabled without a selection, and the guard covers Retry as well.
  const generate = () => {
    if (!selection) return;
    // The request carries plain days such as "2025-01-05", without a time.
    const [start, end] = [isoDay(period.start), isoDay(period.end)];
    // Not awaited: the outcome comes back through the cubit's state, which picks the area shown
    // below.
    if (mode === 'user') void cubit.loadUser(selection.id, start, end);
    else void cubit.loadProject(selection.id, start, end);
  };

  // The label inherits weight and colour from the button, so both are set in one place for the on
  // and off looks. aria-pressed tells assistive technology which mode is active, as colour alone
  // would not.
  const modePill = (value: AioMode, label: string, icon: ReactElement) => {
    const on = value === mode;
    return (
      <ButtonBase
        onClick={() => setMode(value)}
        aria-pressed={on}
        sx={{
          flex: 1,
          gap: 1,
          py: 1.25,
          borderRadius: '999px',
          border: `1px solid ${on ? AIO_ACCENTS.emerald : colors.divider}`,
          bgcolor: on ? alpha(AIO_ACCENTS.emerald, 0.12) : 'transparent',
          color: on ? aioAccentText(AIO_ACCENTS.emerald, 0.12, colors.cardBackground) : colors.textSecondary,
          fontWeight: on ? 700 : 500,
          '& svg': { color: on ? AIO_ACCENTS.emerald : 'inherit' },
        }}
      >
        {icon}
        <Typography sx={{ fontWeight: 'inherit', color: 'inherit' }}>{label}</Typography>
      </ButtonBase>
    );
  };

  const placeholder = mode === 'user' ? tr('aioSelectUser', 'Select user') : tr('aioSelectProject', 'Select project');
  // Built apart from the report area, so the controls stay in place while loading and after a
  // failure. The date fields ignore an empty value, which keeps both ends of the period set, and
  // they update from the previous period because each change may move the other date too.
  const controls = (
    <Box sx={{ p: 2, borderRadius: '20px', ...cardFill(colors), border: `1px solid ${alpha(colors.divider, 0.5)}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {modePill('user', tr('aioModeUser', 'User'), <PersonRounded />)}
        {modePill('project', tr('aioModeProject', 'Project'), <ApartmentRounded />)}
      </Box>
      <ButtonBase
        onClick={() => setPicking(true)}
        aria-label={selection ? selection.label : placeholder}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 1.5, py: 1.5, border: `1px solid ${colors.divider}`, borderRadius: '16px', justifyContent: 'flex-start' }}
        data-testid="aio-entity-field"
      >
        {mode === 'user' ? <PersonSearchRounded sx={{ color: AIO_ACCENTS.emerald }} /> : <ApartmentRounded sx={{ color: AIO_ACCENTS.emerald }} />}
        <Typography noWrap sx={{ flex: 1, textAlign: 'left', fontWeight: selection ? 700 : 400, color: selection ? 'text.primary' : colors.textSecondary }}>
          {selection ? selection.label : placeholder}
        </Typography>
        <ArrowDropDownRounded />
      </ButtonBase>
      <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1, minWidth: 0 } }}>
        <PickedDateField
          label={tr('aioStartDate', 'Start date')}
          value={period.start}
          required
          displayFormat="d MMM yyyy"
          leadingIconColor={AIO_ACCENTS.emerald}
          firstDate={FIRST_DAY}
          lastDate={LAST_DAY}
          onChange={(d) => d && setPeriod((p) => pickPeriodDate(p, true, d))}
        />
        <PickedDateField
          label={tr('aioEndDate', 'End date')}
          value={period.end}
          required
          displayFormat="d MMM yyyy"
          leadingIconColor={AIO_ACCENTS.emerald}
          firstDate={FIRST_DAY}
          lastDate={LAST_DAY}
          onChange={(d) => d && setPeriod((p) => pickPeriodDate(p, false, d))}
        />
      </Box>
      <Button
        variant="contained"
        fullWidth
        startIcon={<QueryStatsRounded />}
        disabled={!selection}
        onClick={generate}
        sx={{ bgcolor: GENERATE_FILL, '&:hover': { bgcolor: GENERATE_FILL, filter: 'brightness(0.93)' }, py: 1.25, borderRadius: '16px' }}
      >
        {tr('aioGenerate', 'Generate Report')}
      </Button>
    </Box>
  );

  // Exactly one branch fills the area. For a success, the report that the state carries decides
  // which view is shown, not the mode pill.
  let area: ReactNode;
  if (state.kind === 'AioReportLoadInProgress') {
    area = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '60px' }}>
        <ZelvoLoader size={76} />
      </Box>
    );
  } else if (state.kind === 'AioReportLoadFailure') {
    area = <AioErrorView message={state.message} onRetry={generate} />;
  } else if (state.kind === 'AioReportLoadSuccess' && state.userReport) {
    area = <AioUserReportView report={state.userReport} start={period.start} end={period.end} />;
  } else if (state.kind === 'AioReportLoadSuccess' && state.projectReport) {
    area = <AioProjectReportView report={state.projectReport} start={period.start} end={period.end} />;
  } else {
    // Reached before the first load, after a reset, and for a success that carries neither report.
    area = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 6, textAlign: 'center' }} data-testid="aio-prompt">
        <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: alpha(AIO_ACCENTS.emerald, 0.08), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <InsightsRounded sx={{ color: AIO_ACCENTS.emerald, fontSize: 36 }} />
        </Box>
        <Typography sx={{ color: colors.textSecondary }}>{tr('aioPickPrompt', 'Choose the options above to generate the report')}</Typography>
      </Box>
    );
  }

  // The body scrolls in its own full-height box, with the content held to 900px and centred. The
  // picker sheet stays in the tree and is switched by its open flag.
  return (
    <AppScaffold
      title={tr('aioReportTitle', 'All in One Report')}
      currentRoute="/reports/all-in-one"
      body={
        <Box sx={{ overflowY: 'auto', height: '100%' }}>
          <Box sx={{ maxWidth: 900, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {controls}
            <Box>{area}</Box>
          </Box>
          <EntityPickerSheet
            open={picking}
            users={mode === 'user'}
            repository={repository}
            onClose={(entry) => {
              // Closes the sheet whether or not something was chosen.
              setPicking(false);
              // Closing without an entry keeps the earlier selection. A new entry only fills the
              // field; the report on screen stays until Generate is pressed.
              if (entry) setSelection(entry);
            }}
          />
        </Box>
      }
    />
  );
}
