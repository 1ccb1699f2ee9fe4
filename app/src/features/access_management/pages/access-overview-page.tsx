// The screen access stored on the server for one user, read only: the screens the user may read or
// write, searchable, with a Read and a Write badge each. Opened over the screen access page, whose
// unsaved changes it does not show.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  AppBar,
  Avatar,
  Box,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemText,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import LockPersonRounded from '@mui/icons-material/LockPersonRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { argb, BRAND_GREEN, withAlpha } from '../../../core/theme/argb';
import { filterAccessOverview, UserAccessOverview } from '../models/user-access-overview';
import type { AccessManagementRepository } from '../repositories/access-management-repository';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { initialOf } from '../../../core/format/initial-of';

const BLUE = 0xff3b82f6;

/**
 * Name and user types come from the caller, since the overview itself requests only the user's
 * screens.
 */
export interface AccessOverviewPageProps {
  repository: AccessManagementRepository;
  appUserId: number;
  fullName?: string | null;
  userTypeNames?: string[];
  /** The app bar's back button. */
  onBack(): void;
}

/**
 * The tint is translucent, so the text's contrast is judged on the tint laid over the card's
 * background, at the ratio required for 11-px text. The badge therefore belongs on a card of that
 * fill.
 */
function AccessBadge({ label, colour }: { label: string; colour: number }) {
  const colors = useAppColors();
  // The text in the badge's colour where it reads on its 12 % tint, else the first darker shade that does.
  const text = readableOn(argb(colour), withAlpha(colour, 0.12), requiredRatio(11), colors.cardBackground);
  return (
    <Box
      component="span"
      sx={{ px: 0.75, py: 0.25, borderRadius: '8px', bgcolor: withAlpha(colour, 0.12), color: text, fontSize: 11, fontWeight: 600 }}
    >
      {label}
    </Box>
  );
}

/**
 * Shows the user it is given without filtering: the page passes one already narrowed by the
 * search, which is why the counts follow what is typed.
 */
function UserAccessCard({ user }: { user: UserAccessOverview }) {
  const tr = useTr();
  const colors = useAppColors();
  const read = tr('accessMgmtReadColumn', 'Read');
  const write = tr('accessMgmtWriteColumn', 'Write');
  const counts = `${UserAccessOverview.readCount(user)} ${read} · ${UserAccessOverview.writeCount(user)} ${write}`;
  // With the types Staff and Client and the counts above this reads "Staff, Client  ·  2 Read · 1
  // Write"; without types the counts stand alone, with no leading dot.
  const subtitle = user.userTypeNames.length > 0 ? `${user.userTypeNames.join(', ')}  ·  ${counts}` : counts;
  return (
    <Accordion defaultExpanded disableGutters sx={{ ...cardFill(colors), borderRadius: '14px !important', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
          <Avatar
            sx={{
              bgcolor: withAlpha(BRAND_GREEN, 0.12),
              color: readableOn(argb(BRAND_GREEN), withAlpha(BRAND_GREEN, 0.12), requiredRatio(20, true), colors.cardBackground),
              fontWeight: 700,
            }}
          >
            {initialOf(user.fullName)}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>{user.fullName}</Typography>
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{subtitle}</Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <List dense disablePadding>
          {user.screens.map((s) => (
            <ListItem
              key={s.screenId}
              aria-label={s.screenName}
              secondaryAction={
                <Box sx={{ display: 'flex', gap: '6px' }}>
                  {s.canRead ? <AccessBadge label={read} colour={BLUE} /> : null}
                  {s.canWrite ? <AccessBadge label={write} colour={BRAND_GREEN} /> : null}
                </Box>
              }
            >
              <ListItemText primary={s.screenName} secondary={s.module || undefined} />
            </ListItem>
          ))}
        </List>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Loads one user's stored screens, keeps them as a list with a single entry and filters that list
 * on each render, so a search sends no request. Refresh runs the same load again and leaves the
 * search text alone.
 */
export function AccessOverviewPage({ repository, appUserId, fullName, userTypeNames = [], onBack }: AccessOverviewPageProps) {
  const tr = useTr();
  const colors = useAppColors();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [users, setUsers] = useState<UserAccessOverview[]>([]);
  const [search, setSearch] = useState('');
  // Tells a reply that arrives late whether the page is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only as the ref's initial value: in React's strict mode the cleanup
    // runs once right after the first mount, and without this line each reply would then be
    // dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Who is shown comes with the page and stays; only a new repository or user id loads afresh.
  const identity = useRef({ fullName: fullName ?? '', userTypeNames });
  // The identity is read from a ref and so is no dependency. The default userTypeNames is a new
  // array in each render; as a dependency it would give a new load each time, and the effect below
  // would request without end.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    const reply = await repository.getUserScreens(appUserId);
    // After unmounting, the reply is discarded before it can touch the state.
    if (!shown.current) return;
    // A success without data counts as a failure too. The message may be empty, so a failure is
    // recognised by error not being null, and the render supplies its own text for an empty one.
    if (!reply.success || reply.data === null) setError(reply.message);
    else setUsers([UserAccessOverview.of({ appUserId, ...identity.current }, reply.data)]);
    setLoading(false);
  }, [repository, appUserId]);

  useEffect(() => {
    void load();
  }, [load]);

  // A user left without a granted or matching screen drops out, so an empty list stands for both
  // cases and the search text has to tell them apart below.
  const filtered = filterAccessOverview(users, search);
  const muted = (icon: React.ReactElement, text: string) => (
    <CentredInRoom sx={{ gap: 1 }}>
      <Box sx={{ '& svg': { fontSize: 56, color: colors.secondaryTextBase, opacity: 0.5 } }}>{icon}</Box>
      <Typography sx={{ color: colors.textSecondary }}>{text}</Typography>
    </CentredInRoom>
  );

  // The order matters: loading hides an earlier result during a refresh, and the error comes
  // before the empty check, because after a failed first load users is still empty and would read
  // as no access. The search is trimmed, so blanks alone do not count as one.
  const body = loading ? (
    <PageBodyLoader />
  ) : error !== null ? (
    <CentredInRoom sx={{ px: 2 }}>
      <Typography role="alert">{error || tr('accessMgmtOverviewLoadError', 'Failed to load access overview')}</Typography>
    </CentredInRoom>
  ) : filtered.length === 0 ? (
    search.trim() !== ''
      ? muted(<SearchOffRounded />, tr('accessMgmtOverviewNoMatches', 'No matching screens'))
      : muted(<LockPersonRounded />, tr('accessMgmtOverviewEmptyUser', 'No access has been granted to this user yet'))
  ) : (
    filtered.map((user) => <UserAccessCard key={user.appUserId} user={user} />)
  );

  // The app bar and the search field stay put while only the last box scrolls. The span around
  // Refresh gives the tooltip something to listen on while the button is disabled during a load,
  // since a disabled button fires no pointer events.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr('commonBack', 'Back')} onClick={onBack}>
            <ArrowBackRounded />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {tr('accessMgmtViewAccess', 'View Access')}
          </Typography>
          <Tooltip title={tr('commonRefresh', 'Refresh')}>
            <span>
              <IconButton color="inherit" aria-label={tr('commonRefresh', 'Refresh')} disabled={loading} onClick={() => void load()}>
                <RefreshRounded />
              </IconButton>
            </span>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 1.5 }}>
        <TextField
          fullWidth
          size="small"
          value={search}
          placeholder={tr('accessMgmtOverviewSearchScreen', 'Search screens')}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': tr('accessMgmtOverviewSearchScreen', 'Search screens') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 2 }}>{body}</Box>
    </Box>
  );
}
