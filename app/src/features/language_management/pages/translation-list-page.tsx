// "/language-management": the translation keys twenty at a time, searched by key or English text and
// narrowed to a feature; each key says which languages still lack a text. A key opens its editor.
import { useEffect, useState } from 'react';
import { Box, Button, Chip, IconButton, Typography } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useBlocState, useProvided } from '../../../core/state';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { TranslationBloc } from '../bloc/translation-bloc';
import { missingLanguages } from '../models/translation-model';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { alpha } from '../../../core/theme/alpha';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * The feature names offered as chips, in this order, and sent to the server as they stand. The
 * "All" chip is not among them; the page puts a null in front for it.
 */
export const TRANSLATION_FEATURES = ['common', 'status', 'label', 'validation', 'dialog', 'auth', 'master', 'nav'];
const GREEN = 0xff059669;
const ORANGE = 0xfff57c00;
/**
 * Worked out once when the module loads, as it rests on constants alone; the two text colours
 * depend on the theme's card and are found anew in each render.
 */
const CHOSEN_FILL = fillUnderWhite(GREEN, { size: 13 });

/**
 * Keeps search, feature and page as what the user asks for, and draws what the bloc's state gives
 * back. Every change sends a whole new request through load; the rows and pager come from the
 * state alone, so the page shown is the one reported with the reply.
 */
export function TranslationListPage() {
  const colors = useAppColors();
  // The tag's green and the missing line's orange as text, each only as dark as it needs on the card;
  // the warning icon keeps the orange as it is.
  const featureText = readableOn(argb(GREEN), withAlpha(GREEN, 0.1), requiredRatio(11), colors.cardBackground);
  const missingText = argbText(ORANGE, { on: colors.cardBackground, size: 12 });
  const bloc = useProvided(TranslationBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const [search, setSearch] = useState('');
  const [feature, setFeature] = useState<string | null>(null);
  // The page last asked for. The pager shows and counts from state.page instead.
  const [page, setPage] = useState(1);

  // Takes the changed values as arguments because a set state shows only in the next render: right
  // after setSearch('na') the variable search still holds the old text. Whatever is not passed
  // comes from the current render, so load() repeats the present request.
  const load = (next: { search?: string; feature?: string | null; page?: number } = {}) => {
    // An empty string is not nullish, so clearing the field passes '' through here, and it is sent
    // as null, meaning no search, and not as the former text.
    const s = next.search ?? search;
    // The feature is tested against undefined and not with ??, since null is a real choice, "All".
    // With "nav" chosen, a click on All passes null; ?? would fall back to "nav" and the filter
    // could not be removed.
    void bloc.add({
      kind: 'TranslationLoadRequested',
      search: s === '' ? null : s,
      feature: next.feature === undefined ? feature : next.feature,
      page: next.page ?? page,
      pageSize: 20,
    });
  };

  useEffect(() => {
    load();
    // The first load, at the place the list was left; later loads follow the user's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Goes back to page 1, because a page number from the old result may lie past the end of the new
  // one. The page is both stored and passed, as load would otherwise still send the former number.
  const changeSearch = (text: string) => {
    setSearch(text);
    setPage(1);
    load({ search: text, page: 1 });
  };
  // Does not check the range itself; the pager disables its buttons at both ends, so next stays
  // between 1 and the page total.
  const goTo = (next: number) => {
    setPage(next);
    load({ page: next });
  };

  // One of four bodies is picked by the bloc's state. The test for a list with rows comes first,
  // so the branch after it is left with the empty list alone, and the last one takes every state
  // not named before.
  let body;
  if (state.kind === 'TranslationListLoaded' && state.items.length > 0) {
    // The pager belongs to this branch, so an empty result shows none. On page 1 of 5 only
    // "Previous page" is disabled; on page 5 only "Next page".
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {state.items.map((t) => {
          // Up to five codes, ta to hi; English is not looked at, and a null and an empty text
          // both count as missing.
          const missing = missingLanguages(t);
          // In the border's function t is the theme and hides the translation t of the surrounding
          // map; a record's field cannot be read there.
          return (
            <Box
              key={t.translationId}
              role="button"
              tabIndex={0}
              onClick={() => void navigator.push(`/language-management/${t.translationId}/edit`)}
              sx={{ ...cardFill(colors), border: (t) => `1px solid ${alpha(t.palette.divider, 0.3)}`, borderRadius: '12px', p: 1.5, cursor: 'pointer' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ flex: 1, fontFamily: 'monospace', fontWeight: 600, fontSize: 13, wordBreak: 'break-all' }}>{t.translationKey}</Typography>
                {t.feature ? (
                  <Box sx={{ px: 0.75, borderRadius: '6px', fontSize: 11, color: featureText, bgcolor: withAlpha(GREEN, 0.1) }}>{t.feature}</Box>
                ) : null}
              </Box>
              <Typography sx={{ fontSize: 13, color: colors.textSecondary, ...clampLines(2) }}>
                {t.values.en}
              </Typography>
              {missing.length > 0 ? (
                <Typography sx={{ fontSize: 12, color: missingText, display: 'flex', alignItems: 'center', gap: 0.5 }}>
                  <WarningAmberRounded sx={{ fontSize: 14, color: argb(ORANGE) }} />
                  Missing: {missing.join(', ')}
                </Typography>
              ) : null}
            </Box>
          );
        })}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <IconButton aria-label="Previous page" disabled={state.page < 2} onClick={() => goTo(state.page - 1)}>
            <ChevronLeftRounded />
          </IconButton>
          <Typography sx={{ fontSize: 12 }}>{`Page ${state.page} of ${state.totalPages} · ${state.total} keys`}</Typography>
          <IconButton aria-label="Next page" disabled={state.page >= state.totalPages} onClick={() => goTo(state.page + 1)}>
            <ChevronRightRounded />
          </IconButton>
        </Box>
      </Box>
    );
  } else if (state.kind === 'TranslationListLoaded') {
    body = (
      <Box sx={{ textAlign: 'center', pt: 6 }}>
        <TranslateRounded sx={{ fontSize: 64, color: colors.textDisabled }} />
        <Typography>No translations found</Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>Run the ARB seed script on the backend to populate.</Typography>
      </Box>
    );
  } else if (state.kind === 'TranslationError') {
    // Retry sends the same search, feature and page again. The arrow function matters: given load
    // directly, the click event would arrive as its argument.
    body = (
      <Box sx={{ textAlign: 'center', pt: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: argb(0xffef5350) }} />
        <Typography>{state.message}</Typography>
        <Button variant="contained" onClick={() => load()}>
          Retry
        </Button>
      </Box>
    );
  } else {
    // Covers the time before the first load is taken up as well as the loading itself; for a kind
    // other than TranslationListLoading the text names that kind.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 6, gap: 1 }}>
        <ZelvoLoader size={76} />
        <Typography sx={{ fontSize: 12 }}>
          {state.kind === 'TranslationListLoading' ? 'Loading translations…' : `Initializing… (${state.kind})`}
        </Typography>
      </Box>
    );
  }

  // Only the body below the search field and chips changes with the state, so both stay usable
  // while a list loads or after an error.
  return (
    <AppScaffold
      title="Language Management"
      currentRoute="/language-management"
      actions={[
        <IconButton key="refresh" aria-label="Refresh" onClick={() => load()}>
          <RefreshRounded />
        </IconButton>,
      ]}
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <SearchField
            fullWidth={false}
            value={search}
            hint="Search by key or English value…"
            clearLabel="Clear"
            onChange={changeSearch}
          />
          <Box sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', height: 40, alignItems: 'center' }}>
            {[null, ...TRANSLATION_FEATURES].map((f) => (
              <Chip
                key={f ?? 'all'}
                label={f ?? 'All'}
                variant={feature === f ? 'filled' : 'outlined'}
                // The chosen chip in the green, as dark as its white 13-px label needs.
                sx={feature === f ? { bgcolor: CHOSEN_FILL, color: '#fff', '&:hover': { bgcolor: CHOSEN_FILL } } : undefined}
                onClick={() => {
                  // f is null for the "All" chip. It is handed to load as well, since feature
                  // still holds the former choice in this render. A click on the chip already
                  // chosen loads its first page again.
                  setFeature(f);
                  setPage(1);
                  load({ feature: f, page: 1 });
                }}
              />
            ))}
          </Box>
          {body}
        </Box>
      }
    />
  );
}
