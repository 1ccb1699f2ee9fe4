// "/freelancer-estimates": the estimates shared with the signed-in freelancer, searched on submit.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { formatDay } from '../../project_estimate/index';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { FreelancerEstimateBloc } from '../bloc/freelancer-estimate-bloc';
import { fillUnderWhite } from '../../../core/theme/argb';

// As given (hex, so its tint appends an opacity).
const GREEN = '#059669';

/**
 * Draws the search field over an area chosen by the bloc's state. Typing changes only local text;
 * a load event goes out on mount, submit, clear, retry and pull to refresh, and the state that
 * follows redraws the area. A FreelancerEstimateBloc must be provided above this component.
 */
export function FreelancerEstimateListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(FreelancerEstimateBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // Holds what the field shows now, which may differ from the text last loaded. Retry and pull to
  // refresh read it too, so they apply text that was typed but not yet submitted.
  const [search, setSearch] = useState('');

  // An empty text becomes null, meaning no filter; the text is not trimmed, so a single space is
  // still sent as a search. useCallback keeps the function the same while the bloc is the same,
  // and the effect below depends on that.
  const load = useCallback((text: string) => void bloc.add({ kind: 'FreelancerEstimateListLoadRequested', search: text === '' ? null : text }), [bloc]);
  // Loads the unfiltered list after mounting, and again only if the bloc is replaced. If load
  // changed on every render, each keystroke would run this effect and reload the full list.
  useEffect(() => load(''), [load]);

  // Stays null in a state that no branch below names, such as one before the first load; the
  // search field then stands alone.
  let area: ReactNode = null;
  if (state.kind === 'FreelancerEstimateListLoading') {
    area = <PageBodyLoader />;
  } else if (state.kind === 'FreelancerEstimateListError') {
    // Retry sends the text now in the field, which is not necessarily the one whose load failed.
    area = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ErrorOutlineRounded sx={{ fontSize: 48 }} />
        <Typography sx={{ textAlign: 'center' }}>{state.message}</Typography>
        <Button variant="contained" sx={{ bgcolor: fillUnderWhite(GREEN) }} onClick={() => load(search)}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  } else if (state.kind === 'FreelancerEstimateListLoaded' && state.items.length === 0) {
    // This branch must come before the general loaded one, which would draw an empty list. The two
    // digits added to GREEN are its opacity: #0596691A has 0x1A = 26 of 255, about 10 percent.
    area = (
      <CentredInRoom sx={{ gap: 1 }}>
        <Box sx={{ p: 2, borderRadius: '50%', bgcolor: `${GREEN}1A`, display: 'flex' }}>
          <DescriptionRounded sx={{ color: GREEN, fontSize: 40 }} />
        </Box>
        <Typography sx={{ fontWeight: 600 }}>{tr('freelancerEstimateNoneShared', 'No estimates have been shared with you yet')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('freelancerEstimateNoneSharedSub', 'Estimates appear here once an admin marks them visible to freelancers on the project you’re assigned to.')}
        </Typography>
      </CentredInRoom>
    );
  } else if (state.kind === 'FreelancerEstimateListLoaded') {
    // load returns nothing to wait for, so progress and outcome of a refresh show only through the
    // bloc's states.
    area = (
      <PullToRefresh onRefresh={() => load(search)}>
        <Box role="list" aria-label={tr('freelancerEstimateTitle', 'Freelancer Estimate')} sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 4 }}>
          {state.items.map((item) => {
            // Filtering before joining avoids a dangling separator: 'PR0001' and 'Villa' give
            // 'PR0001 · Villa', and a null number gives just 'Villa'. Without a name the result is
            // null, even if there is a number.
            const project = item.projectName ? [item.projectNumber, item.projectName].filter((p) => p !== null && p !== '').join(' · ') : null;
            // The kind is part of both the key and the address, so entries of different kinds with
            // the same id stay apart, and the detail route reads the kind back from the query.
            return (
              <Box
                key={`${item.kind}-${item.estimateId}`}
                role="listitem"
                aria-label={item.estimateNumber}
                onClick={() => void navigator.push(`/freelancer-estimates/${item.estimateId}?kind=${item.kind}`)}
                sx={{ p: '12px', borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}`, cursor: 'pointer' }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box data-testid="document-badge" sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '10px', bgcolor: `${GREEN}1F`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <DescriptionRounded sx={{ color: GREEN, fontSize: 22 }} />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>{item.estimateNumber}</Typography>
                    {project ? <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary }}>{project}</Typography> : null}
                  </Box>
                  <ArrowForwardIosRounded sx={{ fontSize: 16, color: colors.secondaryTextBase }} />
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: 1 }}>
                  <CalendarTodayRounded sx={{ fontSize: 14, color: colors.secondaryTextBase }} />
                  <Typography sx={{ fontSize: 12 }}>{formatDay(item.estimateDate)}</Typography>
                </Box>
              </Box>
            );
          })}
        </Box>
      </PullToRefresh>
    );
  }

  // Clearing passes '' to load directly, because the search captured by this render still holds
  // the old text until React renders again.
  return (
    <AppScaffold
      title={tr('freelancerEstimateTitle', 'Freelancer Estimate')}
      currentRoute="/freelancer-estimates"
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2 }}>
          <SearchField
            value={search}
            hint={tr('freelancerEstimateSearchHint', 'Search by estimate number, project name or number')}
            iconColor={GREEN}
            sx={{ ...cardFill(colors), borderRadius: '12px' }}
            onChange={setSearch}
            onCleared={() => load('')}
            onSubmit={() => load(search)}
          />
          {area}
        </Box>
      }
    />
  );
}
