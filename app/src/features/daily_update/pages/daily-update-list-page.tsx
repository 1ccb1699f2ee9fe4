// The entry of a daily update ("/daily-update/staff-update", "/daily-update/work-update"): everything
// assigned to the user, projects gathered into one card each and services one card each, filtered on
// the device by the search text, which also opens an item's form by its full code (typed or scanned).
import { useEffect, useState } from 'react';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill, type AppThemeColors } from '../../../core/theme/app-theme-colors';
import { LIGHT_GREEN, argb, argbText, withAlpha } from '../../../core/theme/argb';
import { useBlocState, useProvided } from '../../../core/state';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { MapLocationText } from '../../../shared/widgets/links/map-location-text';
import { BarcodeScannerDialog } from '../../../shared/widgets/scanner/barcode-scanner-dialog';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { DailyUpdateBloc } from '../bloc/daily-update-bloc';
import { displayName, needsAcceptance, type AssignedItem } from '../models/assigned-item';
import {
  distinctContractorNames,
  filterServices,
  groupProjects,
  itemByCode,
  searchQuery,
  type ProjectGroup,
} from '../models/assigned-item-groups';
import { ACCENT, CYAN, GREY, MiniBadge, ORANGE, countText, useTintText } from '../widgets/mini-badge';
import { clampLines } from '../../../core/theme/clamp-lines';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';

// The page a card opens reloads the list when it closes; nothing else closing over it does.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' } };

/**
 * One component serves both kinds of daily update: the provided bloc's `twin` supplies the kind,
 * the list route and the texts, and the cards follow from it. The bloc holds the loaded items and
 * the page holds the search text. Groups and services are worked out from the two while rendering,
 * so there is no filtered copy to keep in step when either changes.
 */
export function DailyUpdateListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(DailyUpdateBloc);
  const twin = bloc.twin;
  // This subscription makes the page render again when the bloc changes. Handlers that may run
  // later read `bloc.state` directly instead, because this constant stays what it was at the
  // render that created them.
  const state = useBlocState(bloc);
  const mounted = useMountedFlag();
  // Kept as typed, untrimmed. It lives in the page and not in the list below, so swapping that
  // list for the loader or the error view during a reload does not lose it.
  const [text, setText] = useState('');
  // Drives what the cards show: with it on, the status badge, the contractor line of a service,
  // the "new" count and the accept/reject hint; with it off, the contractor names on project
  // cards.
  const isWork = twin.kind === 'work';

  // Sends the request and returns nothing; the outcome arrives as a new phase of the bloc's state.
  // The first load, the retry button, the pull gesture and the return from a card all go through
  // here.
  const load = () => void bloc.add({ kind: 'ListLoadRequested' });
  // Loads only when the bloc has not started yet. A bloc that already holds a list, or an error,
  // is shown as it stands when the page mounts. `load` is a new function on each render, so the
  // dependencies name the bloc alone.
  useEffect(() => {
    if (bloc.state.phase === 'Initial') load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // A page this one opened (a project's works, a form) closes: the list loads again, with the search
  // text left as it was, so the today marks of a saved update show. A page opened from elsewhere (the
  // title bar's calendar, the menu) reloads nothing when it closes.
  const returns = useListReturns(RETURN_RULE, () => load());
  // The name "card" has to match the key in RETURN_RULE, since that key is what ties the closing
  // of this page to a reload.
  const openAndReload = (path: string) => returns.open('card', path);

  // Takes just the two fields the path is built from: with list route "/daily-update/work-update"
  // and item id 7, the path is that route, then the item's update type, then "/7".
  const openItem = (item: Pick<AssignedItem, 'updateType' | 'itemId'>) =>
    void openAndReload(`${twin.listRoute}/${item.updateType}/${item.itemId}`);

  // The code comes in as an argument instead of being read from `text`: the scan handler calls
  // this right after `setText`, when `text` in its closure still holds the old value. Blank input
  // is ignored without a message, so pressing Enter in an empty field does nothing.
  const tryOpenByCode = (input: string) => {
    if (input.trim() === '') return;
    // Read from the bloc at the moment of the call, because the list may have been reloaded while
    // the scanner was open. In a phase other than ListLoaded there are no items to look in, so the
    // call ends silently instead of reporting the code as not found.
    const current = bloc.state;
    if (current.phase !== 'ListLoaded') return;
    // Looks through all loaded items, not the ones the search text leaves on screen, so what is
    // filtered out of view has no bearing on whether a code opens its form.
    const item = itemByCode(current.items, input);
    if (!item) {
      // A replacer function puts the input in as typed: a replacement text would read "$&" and the like
      // in it as patterns.
      const message = tr(twin.texts.codeNotFoundKey, 'No assigned item found for "{code}"').replace('{code}', () => input);
      appOverlays.showSnackbar(message, { color: argb(ORANGE) });
      return;
    }
    openItem(item);
  };

  // A scan ends in the same place as typing a code and pressing Enter. The scanned code replaces
  // the search text before the lookup, so if no item has it, the field still shows what was read
  // and the list is filtered by it.
  const onScan = async () => {
    const code = await BarcodeScannerDialog.show();
    // The page may have been left while the dialog was open, and then neither the state nor the
    // route should be touched. A null or blank result leaves the present search text alone.
    if (!mounted.mounted || code === null || code.trim() === '') return;
    setText(code.trim());
    tryOpenByCode(code);
  };

  // Worked out once and handed to both filters below, so projects and services are narrowed by the
  // same query.
  const q = searchQuery(text);
  // A function called on the spot, so that a switch with its own constants can give one value. It
  // fills only the room under the search card, which stays usable in each phase.
  const body = (() => {
    switch (state.phase) {
      // A reload passes through this phase too, so the loader takes the place of the cards until
      // the bloc moves on.
      case 'ListLoading':
        return (
          <PageBodyLoader />
        );
      // The text comes from the state as it is. Retry sends the same request as the first load,
      // and the search text is still in force when the list arrives.
      case 'ListError':
        return (
          <CentredInRoom sx={{ gap: 1.5, p: 3 }}>
            <ErrorOutlineRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
            <Typography sx={{ color: colors.textSecondary, textAlign: 'center' }}>{state.message}</Typography>
            <Button variant="contained" onClick={load}>
              {tr('commonRetry', 'Retry')}
            </Button>
          </CentredInRoom>
        );
      case 'ListLoaded': {
        // Both filters get the full item list and the kind, and each picks its own share of it.
        // The counts in the section headers are taken from these results, so they follow the
        // search: two project cards holding five items between them give a count of 2, not 5.
        const groups = groupProjects(twin.kind, state.items, q);
        const services = filterServices(twin.kind, state.items, q);
        // Reached both when nothing is assigned and when the search matches nothing. If only one
        // of the two lists is empty, its header is left out and the other section stands alone.
        if (groups.length === 0 && services.length === 0)
          return <EmptyState subtitle={tr(twin.texts.emptySubtitleKey, twin.texts.emptySubtitle)} />;
        return (
          <PullToRefresh onRefresh={load}>
            <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              {groups.length > 0 && (
                <SectionHeader title={tr('workUpdateProjects', 'Projects')} count={groups.length} />
              )}
              {groups.map((group) => (
                <ProjectCard
                  key={group.projectId}
                  group={group}
                  isWork={isWork}
                  onOpen={() => void openAndReload(`${twin.listRoute}/project-works/${group.projectId}`)}
                />
              ))}
              {services.length > 0 && (
                // 12 px before "Services" whatever stands above it: under project cards the column's
                // 10-px gap and 2 more, at the top of the list all 12.
                <Box sx={{ mt: groups.length > 0 ? '2px' : '12px' }}>
                  <SectionHeader title={tr('workUpdateServices', 'Services')} count={services.length} />
                </Box>
              )}
              {services.map((item) => (
                <ServiceCard
                  key={`s-${item.itemId}`}
                  item={item}
                  isWork={isWork}
                  onOpen={() => openItem(item)}
                />
              ))}
            </Box>
          </PullToRefresh>
        );
      }
      // Covers the Initial phase, the short time before the effect above has sent the first
      // request, as well as phases this page does not draw.
      default:
        return null;
    }
  })();

  return (
    <AppScaffold
      title={tr(twin.texts.listTitleKey, twin.texts.listTitle)}
      currentRoute={twin.listRoute}
      body={
        // The search card stays in view; only the list under it scrolls.
        <ListUnderTop
          label={tr(twin.texts.listTitleKey, twin.texts.listTitle)}
          top={
              <Card sx={{ m: 2, borderRadius: '16px', boxShadow: `0 2px 10px ${colors.shadow}` }}>
                <TextField
                  fullWidth
                  value={text}
                  onChange={(e) => setText(e.target.value)}
                  onKeyDown={(e) => {
                    // Typing only filters; opening a form takes Enter. `text` is current here,
                    // because the field has rendered again after the last change.
                    if (e.key === 'Enter') tryOpenByCode(text);
                  }}
                  placeholder={tr(
                    twin.texts.searchKey,
                    'Search or scan item ID (e.g. PR0001_PH01_ST01_WK01_IT01)',
                  )}
                  variant="standard"
                  sx={{ px: 1.5, py: 1 }}
                  slotProps={{
                    htmlInput: {
                      enterKeyHint: 'search',
                      'aria-label': tr(
                        twin.texts.searchKey,
                        'Search or scan item ID (e.g. PR0001_PH01_ST01_WK01_IT01)',
                      ),
                    },
                    input: {
                      disableUnderline: true,
                      startAdornment: (
                        <InputAdornment position="start">
                          <SearchRounded />
                        </InputAdornment>
                      ),
                      endAdornment: (
                        <InputAdornment position="end">
                          {text !== '' && (
                            <Tooltip title={tr('commonClear', 'Clear')}>
                              <IconButton aria-label={tr('commonClear', 'Clear')} onClick={() => setText('')}>
                                <ClearRounded />
                              </IconButton>
                            </Tooltip>
                          )}
                          <Tooltip title={tr(twin.texts.scanKey, 'Scan QR / barcode')}>
                            <IconButton
                              aria-label={tr(twin.texts.scanKey, 'Scan QR / barcode')}
                              onClick={() => void onScan()}
                            >
                              <QrCodeScannerRounded sx={{ color: argb(ACCENT) }} />
                            </IconButton>
                          </Tooltip>
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              </Card>
          }
        >
          {body}
        </ListUnderTop>
      }
    />
  );
}

/**
 * The caller decides what is counted and draws the header only for a section that has cards, so a
 * zero is not shown.
 */
function SectionHeader({ title, count }: { title: string; count: number }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, letterSpacing: 0.5, color: colors.textSecondary }}>
        {title}
      </Typography>
      <Box
        sx={{ fontSize: 11, fontWeight: 700, ...surfaceFill(colors, colors.chipBackground), borderRadius: '10px', px: 1 }}
      >
        {count}
      </Box>
    </Box>
  );
}

/**
 * The title is the same for both kinds of update; the caller passes the subtitle, which depends on
 * the kind.
 */
function EmptyState({ subtitle }: { subtitle: string }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <CentredInRoom sx={{ gap: 1, p: 4 }}>
      <Box
        sx={{
          width: 112,
          height: 112,
          borderRadius: '50%',
          bgcolor: withAlpha(ACCENT, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssignmentRounded sx={{ fontSize: 64, color: withAlpha(ACCENT, 0.5) }} />
      </Box>
      <Typography sx={{ fontSize: 18, fontWeight: 600 }}>
        {tr('workUpdateNoAssigned', 'No assigned work found')}
      </Typography>
      <Typography sx={{ color: colors.textSecondary, textAlign: 'center' }}>{subtitle}</Typography>
    </CentredInRoom>
  );
}

/**
 * Draws one project from its items. The card knows no routes: opening is left to `onOpen`, which
 * the page builds from the project id.
 */
function ProjectCard({
  group,
  isWork,
  onOpen,
}: {
  /**
   * Has to hold at least one item, because the number, client and name shown on the card are read
   * from the first one; an empty group would throw while rendering.
   */
  group: ProjectGroup;
  isWork: boolean;
  onOpen: () => void;
}) {
  const colors = useAppColors();
  // The items of a group belong to one project, so the first stands for all of them where project
  // details are concerned. Details it lacks show as an empty text, and a missing client name drops
  // its element.
  const first = group.items[0];
  // Counts items, not projects: with three items, two of them updated today, the card reads 3
  // items and "2 today". At zero the badge is left out.
  const today = group.items.filter((i) => i.hasTodayUpdate).length;
  // Counted for both kinds but shown only for work updates. An item can be in this count and in
  // the one above, so the two need not add up to the number of items.
  const fresh = group.items.filter(needsAcceptance).length;
  // For work updates the list is left empty, which also removes the contractor row, since that row
  // is drawn only when there are names.
  const contractors = isWork ? [] : distinctContractorNames(group.items);
  return (
    <Card
      sx={{ borderRadius: '16px', boxShadow: `0 2px 10px ${colors.shadow}` }}
      data-testid="daily-project-card"
    >
      <CardActionArea onClick={onOpen} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '12px',
              background: `linear-gradient(135deg, ${argb(ACCENT)}, ${argb(LIGHT_GREEN)})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ConstructionRounded sx={{ color: '#fff' }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', minWidth: 0 }}>
              <Typography sx={{ color: argbText(ACCENT, { size: 13, bold: true }), fontSize: 13, fontWeight: 600 }}>
                {first.projectNumber ?? ''}
              </Typography>
              {(first.clientName ?? '') !== '' && (
                <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>
                  {first.clientName}
                </Typography>
              )}
            </Box>
            <Typography
              sx={{
                fontSize: 15,
                fontWeight: 700,
                ...clampLines(2),
              }}
            >
              {first.projectName ?? ''}
            </Typography>
          </Box>
          <ArrowForwardIosRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1.25 }}>
          <AssignmentRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
          <Typography sx={{ fontSize: 12, color: colors.textSecondary, flex: 1 }}>
            {countText(group.items.length, 'item', 'items')}
          </Typography>
          {today > 0 && <MiniBadge text={`${today} today`} />}
          {isWork && fresh > 0 && <MiniBadge text={`${fresh} new`} color={ORANGE} />}
        </Box>
        {contractors.length > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.75 }}>
            <EngineeringRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
            <Typography
              sx={{
                fontSize: 12,
                fontWeight: 500,
                color: colors.textSecondary,
                ...clampLines(2),
              }}
            >
              {contractors.join(', ')}
            </Typography>
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}

/**
 * A service card updated today: the accent tint laid over the card's own fill, so the card stays a card
 * on the grey page, and its texts take the shades that read on the tinted card.
 */
function todayCardFill(colors: AppThemeColors): Record<string, string> {
  // A dark card needs more of the accent to show a difference, hence 8% against 4%. At 4%, a tint
  // channel of 0 over a white channel of 255 gives about 245.
  const tint = withAlpha(ACCENT, colors.isDark ? 0.08 : 0.04);
  // The spread comes first so that the fill set after it wins over a key of the same name. The
  // tint is translucent and would let the page show through if it were the background colour
  // itself. A gradient with the same colour at both ends is a flat layer, which can lie over the
  // solid card colour.
  return {
    ...surfaceFill(colors, tint, colors.cardBackground),
    bgcolor: colors.cardBackground,
    backgroundImage: `linear-gradient(${tint}, ${tint})`,
    border: `1.5px solid ${withAlpha(ACCENT, 0.35)}`,
  };
}

/**
 * The foot row is drawn twice, so the card is `position: relative` to anchor the second copy. That
 * copy sits 16 px from the left, right and bottom, which equals the action area's padding (`p: 2`
 * at the default 8-px spacing). Change one and the other has to follow, or the visible place
 * drifts off the room kept for it.
 */
function ServiceCard({ item, isWork, onOpen }: { item: AssignedItem; isWork: boolean; onOpen: () => void }) {
  const colors = useAppColors();
  const tintText = useTintText();
  // Used only for work updates. A status other than the two named ones is shown in grey under its
  // own raw value, so a new status still gets a badge without a change here.
  const badge =
    item.status === 'pending_acceptance'
      ? { text: 'New', color: ORANGE }
      : item.status === 'in_progress'
        ? { text: 'In Progress', color: ACCENT }
        : { text: item.status, color: GREY };
  // The same test as in ServiceFootRow: null, empty and blank all mean no place. The two have to
  // agree, otherwise the card would keep room for a place that is not laid over it, or lay over a
  // row with nothing in it.
  const hasPlace = (item.location ?? '').trim() !== '';
  return (
    <Card
      sx={{
        position: 'relative',
        borderRadius: '16px',
        boxShadow: `0 2px 10px ${colors.shadow}`,
        ...(item.hasTodayUpdate ? todayCardFill(colors) : { border: 'none' }),
      }}
    >
      <CardActionArea onClick={onOpen} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '12px',
              background: `linear-gradient(135deg, ${argb(CYAN)}, ${argb(0xff06b6d4)})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <HomeRepairServiceRounded sx={{ color: '#fff' }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
              <Typography sx={{ color: argbText(CYAN, { size: 13, bold: true }), fontSize: 13, fontWeight: 600 }}>
                {item.serialNumber ?? ''}
              </Typography>
              {(item.clientName ?? '') !== '' && (
                <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>
                  {item.clientName}
                </Typography>
              )}
            </Box>
            <Typography noWrap sx={{ fontSize: 15, fontWeight: 700 }}>
              {displayName(item)}
            </Typography>
          </Box>
          {isWork && (
            <Box
              sx={{
                fontSize: 11,
                fontWeight: 600,
                color: tintText(badge.color),
                bgcolor: withAlpha(badge.color, 0.12),
                border: `1px solid ${withAlpha(badge.color, 0.35)}`,
                borderRadius: '8px',
                px: 1,
                py: 0.25,
              }}
            >
              {badge.text}
            </Box>
          )}
        </Box>
        {isWork && (item.contractorName ?? '') !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.75 }}>
            <PersonRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{item.contractorName}</Typography>
          </Box>
        )}
        <ServiceFootRow item={item} isWork={isWork} live="hint" />
      </CardActionArea>
      {hasPlace && (
        // The place is a control of its own: laid over the room the card keeps for it, outside the
        // card's action area, so a tap on it opens the map alone and a tap anywhere else the form.
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, pointerEvents: 'none' }}>
          <ServiceFootRow item={item} isWork={isWork} live="place" />
        </Box>
      )}
    </Card>
  );
}

/**
 * The service card's last line: the place and, at its end, the update hint. Drawn twice over the same
 * room: inside the card's action area with the place only reserved (`live` "hint"), and over it with
 * the hint only reserved (`live` "place"), so both lines have the same size and the place lies exactly
 * where it is seen.
 */
function ServiceFootRow({ item, isWork, live }: { item: AssignedItem; isWork: boolean; live: 'hint' | 'place' }) {
  // The copy laid over the card is pinned by its bottom edge and needs no top margin; the one
  // inside the card keeps 8 px from the line above. The hint in the upper copy is hidden by
  // `visibility`, which still takes up its width, so the place is cut off at the same point in
  // both. It is also kept from screen readers, which would otherwise meet the hint twice.
  const placeLive = live === 'place';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: placeLive ? 0 : 1 }}>
      {/* A flex box, not a line: a line's height would follow the font of what it stands in (the card's
          button or the card), and the two rows would no longer match. */}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', '& > *': { pointerEvents: 'auto' } }}>
        {(item.location ?? '').trim() !== '' && (
          <MapLocationText
            location={item.location}
            fontSize={12}
            maxLines={1}
            underline={false}
            reserveOnly={!placeLive}
          />
        )}
      </Box>
      <Box aria-hidden={placeLive || undefined} sx={{ display: 'flex', alignItems: 'center', visibility: placeLive ? 'hidden' : undefined }}>
        <ServiceHint item={item} isWork={isWork} />
      </Box>
    </Box>
  );
}

/** What a tap on the service card does: "Updated Today" once updated, else accept/reject or update. */
function ServiceHint({ item, isWork }: { item: AssignedItem; isWork: boolean }) {
  const tr = useTr();
  const tintText = useTintText();
  // Matters only for work updates; for staff updates an item waiting for acceptance falls through
  // to the plain update hint.
  const waiting = needsAcceptance(item);
  // The order of the tests decides: an update made today wins over a pending acceptance, so an
  // item with both shows "Updated Today". The hint itself handles no tap; it only describes the
  // card's action, and the form opens from the action area around it.
  return item.hasTodayUpdate ? (
    isWork ? (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          color: tintText(ACCENT),
          bgcolor: withAlpha(ACCENT, 0.12),
          border: `1px solid ${withAlpha(ACCENT, 0.35)}`,
          borderRadius: '6px',
          px: 0.75,
        }}
      >
        <CheckCircleRounded sx={{ fontSize: 12, color: argb(ACCENT) }} />
        <Typography sx={{ fontSize: 11, fontWeight: 600 }}>
          {tr('workUpdateUpdatedToday', 'Updated Today')}
        </Typography>
      </Box>
    ) : (
      <MiniBadge text="Updated Today" />
    )
  ) : isWork && waiting ? (
    <Typography sx={{ fontSize: 12, fontWeight: 500, color: argbText(ORANGE, { size: 12 }) }}>
      {tr('workUpdateTaptoacceptreject', 'Tap to accept/reject')}
    </Typography>
  ) : (
    <Typography sx={{ fontSize: 12, fontWeight: 500, color: argbText(ACCENT, { size: 12 }) }}>
      {tr('staffUpdateTaptoupdate', 'Tap to update')}
    </Typography>
  );
}
