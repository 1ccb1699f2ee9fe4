// The menu search: a field over the searchable destinations, with the results under it. It takes the
// place of the dashboard column while open; a system back closes it instead of leaving the dashboard.
import { useEffect, useRef, useState } from 'react';
import { Box, Divider, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { barredRoute } from '../../../core/auth/route-access';
import { tellNoAccess, useAppNavigator } from '../../../shared/utils/app-navigator';
import type { MenuItem } from '../models/menu-item';
import { menuSearchResults, searchableMenuItems } from '../models/searchable-menu-items';
import { MenuResultTile } from './menu-result-tile';
import { SEARCH_GREEN, SearchShell } from './search-shell';
import { useScreenRights } from './use-screen-rights';
import { usePanelHistoryEntry } from './use-panel-history-entry';

/**
 * Used for the field's placeholder and its accessible name, so the field stays named once typing
 * hides the placeholder.
 */
const HINT = 'Search menus — projects, masters, expenses, approvals…';

/**
 * Typing changes the query, the query gives the results, and a tap or Enter opens one of them.
 * Closing is left to the parent through onClose; the back button, a chosen result and the history
 * hook all go through the same close function.
 */
export function MenuSearchPanel({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Used twice: to limit what can be found, and to check the route again when an item is opened.
  const rights = useScreenRights();
  const navigator = useAppNavigator();
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Worked out afresh on each render instead of being kept in state, so the list cannot lag behind
  // the query or a change of rights.
  const results = menuSearchResults(searchableMenuItems(rights), query);

  // Takes the focus off the field while it is still mounted, then tells the parent. The optional
  // call covers the case where the field is already gone.
  const close = () => {
    field.current?.blur();
    onClose();
  };
  // Ties the panel to a browser history entry, with close as its handler. The returned function
  // gives that entry up and resolves when this is done.
  const leaveHistoryEntry = usePanelHistoryEntry(close);

  // Runs once, when the panel opens, and waits a frame before focusing the field. If the panel
  // goes away within that frame the request is cancelled.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Opens a result from a tap or from Enter. The route is checked against the rights even though
  // the list was already built from them. A barred route only brings the notice: the panel stays
  // open with its query.
  const open = (item: MenuItem) => {
    if (barredRoute(item.route, rights)) {
      tellNoAccess();
      return;
    }
    // The order matters. Leaving the history entry starts first, then the panel closes, and
    // navigation waits for the promise. Going to the route at once would mix the new navigation
    // with the removal of the panel's own entry.
    const left = leaveHistoryEntry();
    close();
    // The promise is deliberately not awaited, as the handler has nothing left to do after it.
    void left.then(() => navigator.go(item.route));
  };

  // The clear button disappears as soon as the query is empty, so the focus is put back in the
  // field and typing can go on.
  const clear = () => {
    setQuery('');
    field.current?.focus();
  };

  // Judged on the trimmed text: three spaces still show the prompt to start typing, not the
  // message that nothing matches. The clear button looks at the raw query, so it does appear for
  // those spaces.
  const empty = query.trim() === '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Tooltip title={tr('commonBack', 'Back')}>
          <IconButton aria-label={tr('commonBack', 'Back')} onClick={close}>
            <ArrowBackRounded />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SearchShell>
            <Box
              sx={{
                width: 30,
                height: 30,
                borderRadius: '9px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: withAlpha(SEARCH_GREEN, 0.12),
              }}
            >
              <SearchRounded sx={{ color: argb(SEARCH_GREEN), fontSize: 18 }} />
            </Box>
            <InputBase
              inputRef={field}
              value={query}
              placeholder={HINT}
              onChange={(e) => setQuery(e.target.value)}
              onKeyDown={(e) => {
                // Other keys keep their normal behaviour in the field.
                if (e.key !== 'Enter') return;
                e.preventDefault();
                // Enter takes the first result, the one at the top of the list, and does nothing
                // when there is none.
                if (results.length > 0) open(results[0]);
              }}
              // A plain text field named a search box: a search input would draw the browser's own clear
              // button beside the panel's.
              inputProps={{ 'aria-label': HINT, enterKeyHint: 'search', role: 'searchbox' }}
              sx={{ flex: 1, fontSize: 15 }}
            />
            {query === '' ? (
              <Box
                aria-hidden
                sx={{
                  px: 0.75,
                  borderRadius: '6px',
                  border: `1px solid ${colors.border}`,
                  fontSize: 12,
                  color: colors.textSecondary,
                }}
              >
                /
              </Box>
            ) : (
              <Tooltip title="Clear">
                <IconButton size="small" aria-label="Clear" onClick={clear}>
                  <CloseRounded fontSize="small" />
                </IconButton>
              </Tooltip>
            )}
          </SearchShell>
        </Box>
      </Box>
      {empty || results.length === 0 ? (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1,
            mt: 6,
            color: colors.textHint,
          }}
        >
          {empty ? <SearchRounded sx={{ fontSize: 56 }} /> : <SearchOffRounded sx={{ fontSize: 56 }} />}
          <Typography sx={{ color: colors.textHint }}>
            {empty
              ? tr('dashboardSearchStart', 'Start typing to find any screen')
              : tr('dashboardSearchNoResults', 'Nothing matches that')}
          </Typography>
        </Box>
      ) : (
        <Box
          role="list"
          aria-label={tr('dashboardSearchResults', 'Search results')}
          onTouchMove={() => field.current?.blur()}
          sx={{ pb: 6 }}
        >
          {results.map((item, index) => (
            <Box role="listitem" key={item.route}>
              {index > 0 ? <Divider sx={{ opacity: 0.5 }} /> : null}
              <MenuResultTile item={item} onTap={() => open(item)} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
