// User search: pick any active user and see whether they are available, where they were last seen
// (with a map), and the positions recorded over a range of dates, on a map with the track and as a list.
import { useEffect, useRef, useState } from 'react';
import { Avatar, Box, Divider, Typography } from '@mui/material';
import CallRounded from '@mui/icons-material/CallRounded';
import CircleRounded from '@mui/icons-material/CircleRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { openMapCoordinates } from '../../../shared/widgets/links/map-location';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import {
  coordinatesText,
  searchTimeText,
  userOptDisplay,
  type HistoryEntry,
  type Position,
  type UserOpt,
  type UserStatus,
} from '../models/user-search-records';
import { UserSearchRepository } from '../repositories/user-search-repository';
import { HistoryRow } from '../widgets/history-row';
import { InfoRow, LinkText } from '../widgets/info-row';
import { SEARCH_GREEN, SEARCH_RED } from '../widgets/search-colors';
import { LocationMap } from '../widgets/location-map';

/**
 * Converted once at module load because it does not depend on the theme; each history row takes it
 * as its accent.
 */
const GREEN = argb(SEARCH_GREEN);

/** A user is found when the name, or the phone, holds the search text, ignoring case: one or the other, not both joined. */
function userMatches(user: UserOpt, text: string): boolean {
  // Only the search text and the two fields are lowercased, so "PRIYA" becomes "priya" and is
  // found in "Priya Nair". A user without a phone is compared as an empty string there, and an
  // empty search matches everyone because every string includes the empty one.
  const q = text.toLowerCase();
  return user.name.toLowerCase().includes(q) || (user.phone ?? '').toLowerCase().includes(q);
}
// The user list narrows a second after the last key, not on every key.
const SEARCH_PAUSE_MS = 1000;
/** The first day the history's date pickers offer. */
const FIRST_HISTORY_DAY = new Date(2020, 0, 1);

/**
 * Dropping the time gives local midnight: 15:40 on 9 March becomes 00:00 on 9 March. The function
 * itself is handed to useState below, so it runs when the page mounts and not on later renders.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * The surface shared by the detail and history cards. It stands at module level so that its
 * identity is the same on every render; declared inside the page, it would be a new component type
 * each time and React would remount the maps within it.
 */
function Card({ children }: { children: React.ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        borderRadius: '18px',
        ...cardFill(colors),
        boxShadow: `0 6px 18px ${colors.shadow}`,
        p: 2,
        mt: 2,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Choosing a user runs loadStatus, which goes on to loadHistory; changing a date runs loadHistory
 * alone. Both draw tickets from the one counter in asked, so a newer request of either kind
 * outdates the older ones. The cards and date fields are built by plain functions called during
 * render, not by nested components, which lets their children keep their state between renders.
 */
export function UserSearchPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const link = useLinkContext();
  // The initialiser function keeps one repository for the life of the page, so the effect that
  // depends on it is not restarted by a new instance on each render.
  const [repository] = useState(() => new UserSearchRepository(api));
  const [users, setUsers] = useState<UserOpt[]>([]);
  // Starts true so that the first render shows the page loader and not a picker with no users in
  // it.
  const [usersLoading, setUsersLoading] = useState(true);
  const [selected, setSelected] = useState<UserOpt | null>(null);
  const [statusLoading, setStatusLoading] = useState(false);
  const [status, setStatus] = useState<UserStatus | null>(null);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [history, setHistory] = useState<HistoryEntry[]>([]);
  const [from, setFrom] = useState(today);
  const [to, setTo] = useState(today);
  // Only the answer to the latest question is shown: one for another user or other dates is dropped.
  const asked = useRef(0);

  // An effect may return only a cleanup function, not a promise, hence the async function called
  // inside it.
  useEffect(() => {
    void (async () => {
      let list: UserOpt[] = [];
      try {
        list = await repository.activeUsers();
      } catch {
        // A failed load ends as an empty list, so the loader still gives way to the picker.
        list = [];
      }
      if (!link.mounted) return;
      setUsers(list);
      setUsersLoading(false);
    })();
  }, [repository, link]);

  // Takes the user and dates as arguments instead of reading state, because its callers have often
  // just set that state and would still see the old values. Without a user it returns before
  // drawing a ticket, leaving running requests valid.
  const loadHistory = async (user: UserOpt | null, fromDate: Date, toDate: Date) => {
    if (!user) return;
    // If changing From draws ticket 3 and changing To draws 4, the reply to 3 finds 4 in
    // asked.current and is dropped, even when it arrives last.
    const ticket = ++asked.current;
    setHistoryLoading(true);
    let entries: HistoryEntry[] = [];
    try {
      entries = await repository.history(user.id, fromDate, toDate);
    } catch {
      entries = [];
    }
    // An outdated call leaves the loading flag alone too: the newer request owns it, and lowering
    // it here would show the old entries while that one is still running.
    if (!link.mounted || ticket !== asked.current) return;
    setHistory(entries);
    setHistoryLoading(false);
  };

  // Status comes first and history after it, so a user replaced while the status is loading never
  // has a history requested.
  const loadStatus = async (user: UserOpt) => {
    const ticket = ++asked.current;
    setStatusLoading(true);
    // The previous user's status and entries are cleared before the wait, so they cannot appear
    // under the new name.
    setStatus(null);
    setHistory([]);
    let found: UserStatus | null = null;
    try {
      found = await repository.status(user.id);
    } catch {
      // A failed status becomes null, which the detail card shows as unavailable without a
      // position; the history is still requested.
      found = null;
    }
    if (!link.mounted || ticket !== asked.current) return;
    setStatus(found);
    setStatusLoading(false);
    // Draws a ticket of its own. It runs up to its first await straight away, so the history
    // loader is switched on before this function pauses again.
    await loadHistory(user, from, to);
  };

  const pickDate = (which: 'from' | 'to', date: Date) => {
    // State setters do not change from and to in this closure, so the new pair is worked out here
    // first. Passing from and to on directly would request the history for the dates before the
    // change.
    const nextFrom = which === 'from' ? date : from;
    const nextTo = which === 'to' ? date : to;
    setFrom(nextFrom);
    setTo(nextTo);
    void loadHistory(selected, nextFrom, nextTo);
  };

  const openMap = (p: Position) => void openMapCoordinates(link, p.latitude, p.longitude);

  const detailCard = (user: UserOpt) => {
    // The strict comparison counts a missing status as unavailable.
    const available = status?.isAvailable === true;
    const statusColor = available ? SEARCH_GREEN : SEARCH_RED;
    // One null covers both a missing status and a status without a position; the map is drawn only
    // when there is a position.
    const position = status?.position ?? null;
    return (
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
          <Avatar>
            <PersonRounded />
          </Avatar>
          <Typography sx={{ fontSize: 18, fontWeight: 800, color: colors.textPrimary }}>
            {user.name}
          </Typography>
        </Box>
        <Divider />
        {user.phone ? (
          <InfoRow
            icon={PhoneRounded}
            label={tr('userSearchPhone', 'Phone')}
            value={<LinkText>{user.phone}</LinkText>}
            trailing={CallRounded}
            onTap={() => void showPhoneActions(link, user.name, user.phone)}
          />
        ) : null}
        <InfoRow
          icon={CircleRounded}
          iconColor={argb(statusColor)}
          label={tr('userSearchStatus', 'Status')}
          value={
            <Box
              component="span"
              sx={{
                px: 1.25,
                py: 0.25,
                borderRadius: '999px',
                bgcolor: withAlpha(statusColor, 0.12),
                // The status colour as bold 12-px text on its tint, only as dark as it needs.
                color: readableOn(argb(statusColor), withAlpha(statusColor, 0.12), requiredRatio(12, true), colors.cardBackground),
                fontWeight: 700,
                fontSize: 12,
              }}
            >
              {available
                ? tr('availabilityAvailable', 'Available')
                : tr('availabilityUnavailable', 'Unavailable')}
            </Box>
          }
        />
        {position ? (
          <InfoRow
            icon={LocationOnRounded}
            label={tr('userSearchLocation', 'Location')}
            value={<LinkText>{coordinatesText(position)}</LinkText>}
            trailing={MapRounded}
            onTap={() => openMap(position)}
          />
        ) : (
          <InfoRow
            icon={LocationOnRounded}
            label={tr('userSearchLocation', 'Location')}
            value={
              <Typography sx={{ fontSize: 14, color: colors.textSecondary }}>
                {tr('userSearchNoLocation', 'Not available')}
              </Typography>
            }
          />
        )}
        {position ? (
          <>
            <LocationMap
              points={[position]}
              track={false}
              height={220}
              label={tr('userSearchLocation', 'Location')}
              onTap={() => openMap(position)}
            />
            {status?.lastChangedAt ? (
              <Typography sx={{ mt: 1, fontSize: 12, color: colors.textSecondary }}>
                {tr('userSearchLastUpdated', 'Updated')}: {searchTimeText(status.lastChangedAt)}
              </Typography>
            ) : null}
          </>
        ) : null}
      </Card>
    );
  };

  const dateField = (which: 'from' | 'to') => (
    // The two fields share the row equally, also at a phone's width, where each still holds a full
    // date and its calendar icon.
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <PickedDateField
        label={
          which === 'from'
            ? tr('transactionBalanceFromDate', 'From Date')
            : tr('transactionBalanceToDate', 'To Date')
        }
        value={which === 'from' ? from : to}
        onChange={(date) => {
          // An empty value from the picker is ignored, so both dates always hold a day to ask for.
          if (date) pickDate(which, date);
        }}
        firstDate={FIRST_HISTORY_DAY}
        lastDate={new Date(new Date().getFullYear() + 1, 11, 31)}
        displayFormat="yyyy-MM-dd"
        required
      />
    </Box>
  );

  const historyCard = () => {
    // Entries without a position are left off the map but stay in the list: three entries with one
    // lacking a position give two track points and three rows.
    const points = history.flatMap((h) => (h.position ? [h.position] : []));
    return (
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <HistoryRounded />
          <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>
            {tr('userSearchLocationHistory', 'Location History')}
          </Typography>
        </Box>
        <Box data-testid="history-dates" sx={{ display: 'flex', gap: 1.5 }}>
          {dateField('from')}
          {dateField('to')}
        </Box>
        {historyLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <ZelvoLoader size={76} />
          </Box>
        ) : history.length === 0 ? (
          <Typography sx={{ mt: 2, color: colors.textSecondary }}>
            {tr('userSearchNoHistory', 'No location history')}
          </Typography>
        ) : (
          <>
            <LocationMap
              points={points}
              track
              height={260}
              label={tr('userSearchLocationHistory', 'Location History')}
            />
            <Box role="list" aria-label={tr('userSearchLocationHistory', 'Location History')} sx={{ mt: 1 }}>
              {history.map((entry, index) => (
                <Box role="listitem" key={index}>
                  <HistoryRow
                    coordinates={entry.position ? coordinatesText(entry.position) : null}
                    time={searchTimeText(entry.capturedAt)}
                    accent={GREEN}
                    onTap={entry.position ? () => openMap(entry.position!) : undefined}
                  />
                </Box>
              ))}
            </Box>
          </>
        )}
      </Card>
    );
  };

  // The page loader stands in for everything until the users arrive. Later the picker stays on
  // screen while a status loads, so another user can be chosen meanwhile, and only the two cards
  // are replaced by a loader.
  const body = usersLoading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ p: 2, maxWidth: 760, mx: 'auto' }}>
      <SearchablePicker<UserOpt>
        label={tr('userSearchSelectUser', 'Select User')}
        icon={<PersonSearchRounded fontSize="small" />}
        searchHint={tr('userSearchHint', 'Search by name or phone')}
        searchDelayMs={SEARCH_PAUSE_MS}
        options={users}
        idOf={(u) => u.id}
        textOf={userOptDisplay}
        optionRow={(u) => ({ title: u.name, subtitle: u.phone ?? undefined })}
        matches={userMatches}
        value={selected?.id ?? null}
        clearable={false}
        listHeight={350}
        onChange={(_id, user) => {
          // The user is passed straight to loadStatus because selected changes only with the next
          // render.
          setSelected(user);
          if (user) void loadStatus(user);
        }}
      />
      {statusLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <ZelvoLoader size={76} />
        </Box>
      ) : selected ? (
        <>
          {detailCard(selected)}
          {historyCard()}
        </>
      ) : null}
    </Box>
  );

  // The frame is the same in every state; loading affects only the body.
  return (
    <AppScaffold
      title={tr('userSearchTitle', 'User Search')}
      currentRoute="/daily-update/user-search"
      showDrawer
      showSubBar
      body={body}
    />
  );
}
