// The search bar under the greeting card: one tap target that opens the menu search panel.
import { ButtonBase, Typography } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { SEARCH_GREEN, SearchShell } from './search-shell';

/**
 * Looks like a text field but is a button: typing starts only in the panel. It shares its shell
 * and green with the panel's field, so the two match when one replaces the other.
 */
export function MenuSearchBar({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Serves as the visible text and as the accessible name. The visible line may be cut with an
  // ellipsis, while the name keeps the full wording.
  const hint = tr('dashboardSearchHint', 'Search menus — projects, masters, expenses, approvals…');
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={hint}
      sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '18px' }}
    >
      <SearchShell>
        <SearchRounded sx={{ color: argb(SEARCH_GREEN) }} />
        <Typography noWrap sx={{ flex: 1, color: colors.textHint, fontSize: 15 }}>
          {hint}
        </Typography>
      </SearchShell>
    </ButtonBase>
  );
}
