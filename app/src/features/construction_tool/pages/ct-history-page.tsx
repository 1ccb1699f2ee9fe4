// The saved calculations of the device, newest first, with a search over labels and calculator ids.
import { useState } from 'react';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import type { CalculationRow } from '../data/tables';
import { useStore } from '../state/use-store';
import { useWatch } from '../state/use-watch';
import { CtEmptyState, CtListShimmer, CtPill, CtSectionHeading } from '../widgets/view-kit';
import { CtCalculationTile } from '../widgets/ct-calculation-tile';

/**
 * Also bounds the search: the query filters the rows this watch delivers, so a calculation beyond
 * the limit can't be found by typing its name.
 */
export const HISTORY_LIMIT = 300;

/** A calculation matches when its label or calculator id contains the query, case-blind; not trimmed. */
export function matchesHistoryQuery(row: Pick<CalculationRow, 'label' | 'calculatorId'>, query: string): boolean {
  // A shortcut for the untouched search field; an empty text is contained in any other, so the
  // result is the same as without it.
  if (query === '') return true;
  const q = query.toLowerCase();
  // A missing label counts as empty, so such a row can still be found by its calculator id. With
  // label "Slab B" and id "concrete_slab", the query "SLAB" matches both; "slab " with its
  // trailing space matches the label alone.
  return (row.label ?? '').toLowerCase().includes(q) || row.calculatorId.toLowerCase().includes(q);
}

/**
 * Watches the history once and filters it in memory, so typing sends no new request to the store.
 * The query lives here as plain state and is lost when the view is unmounted.
 */
export function CtHistoryView() {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const { repository } = useStore();
  // Depends on the repository only. The query is left out on purpose of the dependencies: it
  // changes what is shown, not what is watched.
  const rows = useWatch(() => repository?.watchHistory(HISTORY_LIMIT) ?? null, [repository]);
  const [query, setQuery] = useState('');
  // Covers both waits, for the store and for its first answer. It stands after the hooks, whose
  // order must not change between renders.
  if (!repository || rows === undefined) return <CtListShimmer count={4} />;
  // Tests all rows and not the matching ones: this state replaces the search field too, and a
  // query without a match must leave the field in place so that it can be changed.
  if (rows.length === 0) {
    return (
      <CtEmptyState
        icon={<HistoryRounded />}
        title={tr('ctHistoryEmptyTitle', 'Nothing saved yet')}
        message={tr('ctHistoryEmptyBody', 'Calculations you save appear here, with the numbers they produced on the day.')}
        action={
          <Button variant="contained" color="success" startIcon={<CalculateRounded />} onClick={() => void navigator.push('/construction-tool/calculators')}>
            {tr('ctOpenCalculators', 'Open calculators')}
          </Button>
        }
      />
    );
  }
  // `filter` keeps the order the repository delivered, and the heading counts what is left: 2
  // matches out of 40 rows show "2".
  const matching = rows.filter((r) => matchesHistoryQuery(r, query));
  return (
    <Box>
      <TextField
        fullWidth
        size="small"
        value={query}
        placeholder={tr('ctHistorySearchHint', 'Search saved calculations')}
        onChange={(e) => setQuery(e.target.value)}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
        slotProps={{
          htmlInput: { 'data-testid': 'ctHistorySearch' },
          input: { startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment> },
        }}
      />
      <Box sx={{ mt: '16px' }}>
        {matching.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: '40px', fontSize: 13, color: colors.textSecondary }}>
            {tr('ctHistoryNoMatch', 'No saved calculation matches that.')}
          </Typography>
        ) : (
          <>
            <CtSectionHeading icon={<HistoryRounded />} title={tr('ctHistorySaved', 'Saved')} trailing={<CtPill label={String(matching.length)} />} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {matching.map((row) => (
                <CtCalculationTile key={row.id} repository={repository} row={row} showProject />
              ))}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Puts the history view in the app frame; it reads no route arguments, since the history isn't
 * limited to a project.
 */
export default function CtHistoryPage() {
  const tr = useTr();
  return (
    <AppScaffold
      title={tr('ctHistoryTitle', 'Calculation history')}
      currentRoute="/construction-tool/history"
      body={
        <Box sx={{ p: '16px', pb: '24px' }}>
          <CtHistoryView />
        </Box>
      }
    />
  );
}
