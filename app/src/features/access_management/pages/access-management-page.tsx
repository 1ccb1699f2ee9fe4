// "/access-management": one user's screen access. Pick a user, tick read, write and full or limited
// data visibility per screen (or all at once), filter the screens by name, and save.
import { useEffect, useRef } from 'react';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import EditRounded from '@mui/icons-material/EditRounded';
import ClearAllRounded from '@mui/icons-material/ClearAllRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { useSchemeRoles } from '../../../core/theme/scheme-roles';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { AccessManagementCubit } from '../bloc/access-management-cubit';
import { groupedScreens } from '../bloc/access-management-state';
import type { AccessScreenModel } from '../models/access-screen-model';
import { accessUserLabel, accessUserMatches, type AccessUserModel } from '../models/access-user-model';
import { showAccessOverview, type ShownOverview } from './show-access-overview';
import { usePageActive } from '../../../shared/utils/page-entry';
import { BottomActionBar } from '../../../shared/widgets/page-frame/bottom-action-bar';
import { fillUnderFrame } from '../../../shared/widgets/page-frame/frame-top';
import { alpha } from '../../../core/theme/alpha';

/**
 * These colours are numbers in 0xAARRGGBB order, opacity first, and go through argb, argbText,
 * withAlpha or fillUnderWhite before they reach a style. 0xff3b82f6, for example, is opaque with
 * red 59, green 130 and blue 246, which the tests expect on the chip's icon as rgb(59, 130, 246).
 */
const BLUE = 0xff3b82f6;
const GREEN = 0xff059669;
const RED = 0xffef4444;
// The Save button's green, only as dark as its white 16-px semi-bold label needs.
const SAVE_FILL = fillUnderWhite(GREEN, { size: 16, bold: true });

/**
 * The label's shade is worked out against colors.cardBackground, so the chip belongs on a card
 * with that fill; on another background the contrast would no longer be the one computed. It holds
 * no state, and what a click does is wholly the caller's choice.
 */
function BulkChip({
  label,
  icon,
  colour,
  onClick,
}: {
  label: string;
  icon: React.ReactElement;
  /**
   * An ARGB number like the constants above, not a CSS string: the colour helpers in the styles
   * below convert it themselves.
   */
  colour: number;
  onClick(): void;
}) {
  const colors = useAppColors();
  // The icon and the outline take the colour as it is; the 12-px label only as dark as it needs.
  return (
    <Chip
      variant="outlined"
      size="small"
      icon={icon}
      label={label}
      onClick={onClick}
      sx={{
        color: argbText(colour, { on: colors.cardBackground, size: 12 }),
        borderColor: withAlpha(colour, 0.4),
        '& .MuiChip-icon': { color: argb(colour), fontSize: 15 },
        fontSize: 12,
      }}
    />
  );
}

/**
 * The columns of a section's heading row and of every screen row: the name takes what is left, each
 * of Read, Write, Full and Limited a fixed 48 px, so the boxes stand under their headings in every
 * section however long a name or code is.
 */
export const ACCESS_GRID_COLUMNS = 'minmax(0, 1fr) repeat(4, 48px)';

/**
 * Read and Write can always be changed, also while a save runs (the change then stays should the save
 * fail); Full and Limited only while the screen can be read.
 */
function ScreenRow({ screen, cubit }: { screen: AccessScreenModel; cubit: AccessManagementCubit }) {
  const tr = useTr();
  const colors = useAppColors();
  // Full and Limited are two views of the one dataVisibility field. A value other than 'full'
  // shows as Limited, so exactly one of the two boxes is ticked, also when both are disabled
  // because the screen cannot be read.
  const full = screen.dataVisibility === 'full';
  // Builds one of the row's four boxes. The Box between tooltip and checkbox does more than
  // centre: a disabled checkbox takes no pointer events, so the tooltip listens on the wrapper and
  // still explains a locked Full or Limited. The accessible name joins heading and screen, such as
  // "Read Brand Master", which tells the boxes of different rows apart and is how the tests find
  // them.
  const box = (label: string, tip: string, checked: boolean, disabled: boolean, onChange: (on: boolean) => void) => (
    <Tooltip title={tip}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Checkbox
          size="small"
          checked={checked}
          disabled={disabled}
          onChange={(e) => onChange(e.target.checked)}
          slotProps={{ input: { 'aria-label': `${label} ${screen.screenName}` } }}
        />
      </Box>
    </Tooltip>
  );
  // The row keeps no copy of a tick: each box shows what the screen model says, and a change goes
  // to the cubit by screenId and comes back with a later render. Boxes land in the grid columns
  // purely by position, so their order must stay that of the page's heads list. Unticking Full
  // sends 'limited' and unticking Limited sends 'full', so the pair works as a switch and cannot
  // end with neither chosen.
  return (
    <Box
      data-testid="access-row"
      sx={{ display: 'grid', gridTemplateColumns: ACCESS_GRID_COLUMNS, alignItems: 'center', px: 1.5, py: 0.5, borderTop: `1px solid ${colors.divider}` }}
    >
      <Box sx={{ minWidth: 0, pr: 0.5 }}>
        <Typography sx={{ fontWeight: 500, fontSize: 14, overflowWrap: 'anywhere' }}>{screen.screenName}</Typography>
        {screen.screenCode ? (
          // A long code (MASTERS_ITEM_OF_WORK_DETAILS) wraps inside its column instead of running under the boxes.
          <Typography sx={{ fontSize: 11, color: colors.textSecondary, overflowWrap: 'anywhere' }}>{screen.screenCode}</Typography>
        ) : null}
      </Box>
      {box(tr('accessMgmtReadColumn', 'Read'), tr('accessMgmtReadTooltip', "When enabled, the screen is visible in the user's navigation"), screen.canRead, false, (on) => cubit.toggleRead(screen.screenId, on))}
      {box(tr('accessMgmtWriteColumn', 'Write'), tr('accessMgmtWriteTooltip', 'When enabled, the user can submit changes on this screen'), screen.canWrite, false, (on) => cubit.toggleWrite(screen.screenId, on))}
      {box(tr('accessMgmtFullColumn', 'Full'), tr('accessMgmtFullTooltip', 'Full data visibility — see all data on this screen'), full, !screen.canRead, (on) => cubit.setDataVisibility(screen.screenId, on ? 'full' : 'limited'))}
      {box(
        tr('accessMgmtLimitedColumn', 'Limited'),
        tr('accessMgmtLimitedTooltip', 'Limited data visibility — only the Role-Setup project/service/warehouse for this user'),
        !full,
        !screen.canRead,
        (on) => cubit.setDataVisibility(screen.screenId, on ? 'limited' : 'full'),
      )}
    </Box>
  );
}

/**
 * Draws one of two layouts from the cubit's state: the picker and a placeholder while no user is
 * selected, otherwise the picker with the bulk chips, the search, the sections and the save bar.
 * The choice is made by an early return, so every hook has to stay above it; a hook placed below
 * would run in some renders and not in others, which React does not allow.
 */
export function AccessManagementPage() {
  const tr = useTr();
  const colors = useAppColors();
  const roles = useSchemeRoles();
  const cubit = useProvided(AccessManagementCubit);
  const state = useBlocState(cubit);

  // Needed here only for the overview, which is handed the client itself; what this page shows and
  // saves goes through the cubit.
  const api = useProvided(ApiClient);
  // The overview shows over this page only: leaving the page (the system back) closes it too.
  const overview = useRef<ShownOverview | null>(null);
  // The effect does nothing on mount and only returns the cleanup. Because the ref is read when
  // the cleanup runs, it closes the overview held at that moment; a handle captured on mount would
  // still be null.
  useEffect(() => () => overview.current?.close(), []);
  // A page pushed over this one (the page stays, covered) takes the overview away too.
  const shown = usePageActive();
  // Acts only while the page is inactive. When the page becomes active again the overview stays
  // closed until the chip is clicked once more.
  useEffect(() => {
    if (!shown) overview.current?.close();
  }, [shown]);

  // Loads again only for another cubit instance. The promise is not awaited, as the picker follows
  // state.loadingUsers and state.users instead.
  useEffect(() => {
    void cubit.loadUsers();
  }, [cubit]);

  // Opens the overview for the selected user and keeps its handle, which is what the two closing
  // effects above act on.
  const viewAccess = async () => {
    // Read from the cubit rather than from this render's state, so the user is the one selected at
    // the moment of the click.
    const user = cubit.state.selectedUser;
    if (!user) return;
    // Inside this function the name hides the page's active flag: here it is the overview's
    // handle, not a boolean.
    const shown = await showAccessOverview(api, user);
    overview.current = shown;
    // Forgets the handle once that overview has closed. The comparison matters when a second one
    // has opened in the meantime: the late close of the first must not wipe the second's handle,
    // or leaving the page could no longer close it.
    void shown.closed.then(() => {
      if (overview.current === shown) overview.current = null;
    });
  };

  // Turns one-off texts in the state into snackbars. The error wins: if both texts are set, only
  // the error is shown. The text is cleared as soon as it has been handed over, since a later
  // state still carrying it would bring the same snackbar up again.
  useBlocListener(cubit, (next) => {
    if (next.error) {
      appOverlays.showSnackbar(next.error, { color: argb(RED) });
      cubit.clearMessages();
    } else if (next.info) {
      appOverlays.showSnackbar(next.info, { color: argb(GREEN) });
      cubit.clearMessages();
    }
  });

  // Nothing is sent before the dialog is answered with yes; cancelling leaves the ticks and the
  // unsaved mark as they are.
  const save = async () => {
    const yes = await confirmMasterAction({
      title: tr('commonConfirm', 'Confirm'),
      message: tr('accessMgmtConfirmSave', 'Save access changes for the selected user?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSave', 'Save'),
      confirmColor: argb(GREEN),
    });
    // The result is not awaited here: state.submitting drives the button's spinner, and a message
    // put into the state reaches the user through the listener above.
    if (yes) void cubit.save();
  };

  const pickerHint = tr('accessMgmtSelectUserHint', 'Pick a user to view and edit their screen access');
  // Built once and placed in both layouts, so the user can be changed or cleared from either. The
  // selection is matched by appUserId, with null standing for none. Choosing an option passes the
  // user to selectUser; clearing passes none and calls clearSelectedUser, and without a
  // selectedUser the page falls back to its placeholder. While the users load, the loader replaces
  // the field, so there is no empty list to open.
  const picker = (
    <Box sx={{ ...cardFill(colors), borderRadius: '14px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PersonSearchRounded color="primary" />
        <Typography sx={{ fontWeight: 600 }}>{tr('accessMgmtSelectUser', 'Select User')}</Typography>
      </Box>
      {state.loadingUsers ? (
        <ZelvoLoader size={76} />
      ) : (
        <SearchablePicker<AccessUserModel>
          label=""
          placeholder={pickerHint}
          icon={<PersonRounded />}
          options={state.users}
          idOf={(u) => u.appUserId}
          textOf={accessUserLabel}
          value={state.selectedUser?.appUserId ?? null}
          held={state.selectedUser}
          matches={accessUserMatches}
          clearable
          listHeight={350}
          onChange={(_id, user) => (user ? void cubit.selectUser(user) : cubit.clearSelectedUser())}
        />
      )}
    </Box>
  );

  // This layout has no chips, search or save bar, so the page offers no way to change or save
  // access without a user.
  if (!state.selectedUser) {
    return (
      <AppScaffold
        title={tr('accessMgmtTitle', 'Access Management')}
        currentRoute="/access-management"
        body={
          <Box
            sx={{
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              boxSizing: 'border-box',
              ...fillUnderFrame('minHeight'),
            }}
          >
            {picker}
            {/* The placeholder takes the height the picker leaves and sits in its middle. */}
            <Box
              data-testid="no-user-picked"
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
                textAlign: 'center',
              }}
            >
              <LockOpenRounded sx={{ fontSize: 64, color: colors.secondaryTextBase, opacity: 0.6 }} />
              <Typography sx={{ color: colors.textSecondary }}>
                {tr('accessMgmtSubtitle', 'Grant screen-level read / write access to users')}
              </Typography>
            </Box>
          </Box>
        }
      />
    );
  }

  // Worked out anew in each render from the whole state, which also holds the search text. Each
  // entry pairs a module name with its screens; the name serves as React key and as the section's
  // accessible name, so it has to be unique among the entries.
  const groups = groupedScreens(state);
  // Same order as the boxes in ScreenRow: changing one without the other would put ticks under the
  // wrong heading. The texts double as React keys, so the four translations must differ from each
  // other.
  const heads = [
    tr('accessMgmtReadColumn', 'Read'),
    tr('accessMgmtWriteColumn', 'Write'),
    tr('accessMgmtFullColumn', 'Full'),
    tr('accessMgmtLimitedColumn', 'Limited'),
  ];
  // The loading check comes before the empty check, because a list still on its way would
  // otherwise read as no screens. The unsaved note keeps its place with empty text when nothing
  // has changed: its flex of 1 is what holds Save at the far end. Save needs a dirty state and no
  // running submission, so the button offers no second save while one runs. Hover repeats
  // SAVE_FILL, as a contained button would otherwise turn to its theme colour under the white
  // label.
  return (
    <AppScaffold
      title={tr('accessMgmtTitle', 'Access Management')}
      currentRoute="/access-management"
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, flex: 1, pb: 12 }}>
            {picker}
            <Box sx={{ ...cardFill(colors), borderRadius: '14px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
                <BulkChip label={tr('accessMgmtReadAll', 'Read all')} icon={<VisibilityRounded />} colour={BLUE} onClick={() => cubit.setAllRead()} />
                <BulkChip label={tr('accessMgmtWriteAll', 'Write all')} icon={<EditRounded />} colour={GREEN} onClick={() => cubit.setAllWrite()} />
                <BulkChip label={tr('accessMgmtClearAll', 'Clear all')} icon={<ClearAllRounded />} colour={RED} onClick={() => cubit.clearAll()} />
                <BulkChip
                  label={tr('accessMgmtViewAccess', 'View Access')}
                  icon={<VisibilityOutlined />}
                  colour={GREEN}
                  onClick={() => void viewAccess()}
                />
              </Box>
              <TextField
                size="small"
                value={state.search}
                placeholder={tr('accessMgmtSearchPlaceholder', 'Search screens')}
                onChange={(e) => cubit.setSearch(e.target.value)}
                slotProps={{
                  htmlInput: { 'aria-label': tr('accessMgmtSearchPlaceholder', 'Search screens') },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <SearchRounded />
                      </InputAdornment>
                    ),
                    endAdornment: state.search ? (
                      <Tooltip title={tr('commonClear', 'Clear')}>
                        <IconButton size="small" aria-label={tr('commonClear', 'Clear')} onClick={() => cubit.setSearch('')}>
                          <ClearRounded />
                        </IconButton>
                      </Tooltip>
                    ) : undefined,
                  },
                }}
              />
            </Box>
            {state.loadingScreens ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
                <ZelvoLoader size={76} />
              </Box>
            ) : groups.length === 0 ? (
              <Typography sx={{ textAlign: 'center', color: colors.textSecondary, pt: 4 }}>
                {tr('accessMgmtNoScreens', 'No screens registered yet')}
              </Typography>
            ) : (
              groups.map(([module, screens]) => (
                <Box key={module} component="section" aria-label={module} sx={{ ...cardFill(colors), borderRadius: '14px', overflow: 'hidden' }}>
                  <Box
                    data-testid="access-heading"
                    sx={{ display: 'grid', gridTemplateColumns: ACCESS_GRID_COLUMNS, alignItems: 'center', px: 1.5, py: 1, bgcolor: alpha(roles.primaryContainer, 0.5) }}
                  >
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, pr: 0.5 }}>
                      <FolderRounded sx={{ fontSize: 18, flex: 'none' }} />
                      {/* At a phone's width beside the four 48-px heads, a long name's words still fit whole at this size. */}
                      <Typography sx={{ fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>{module}</Typography>
                    </Box>
                    {heads.map((h) => (
                      <Typography key={h} sx={{ textAlign: 'center', fontSize: 11, fontWeight: 700 }}>{h}</Typography>
                    ))}
                  </Box>
                  {screens.map((screen) => (
                    <ScreenRow key={screen.screenId} screen={screen} cubit={cubit} />
                  ))}
                </Box>
              ))
            )}
          </Box>
          <BottomActionBar
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
              ...surfaceFill(colors, colors.surfaceBackground),
              borderTop: 0,
              boxShadow: `0 -2px 8px ${colors.shadow}`,
            }}
          >
            <Typography
              sx={{ flex: 1, color: argbText(0xfff59e0b, { on: colors.surfaceBackground, size: 13 }), fontWeight: 500, fontSize: 13 }}
            >
              {state.dirty ? `• ${tr('commonUnsavedChanges', 'You have unsaved changes')}` : ''}
            </Typography>
            <Button
              variant="contained"
              disabled={!state.dirty || state.submitting}
              onClick={() => void save()}
              startIcon={state.submitting ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : <SaveRounded />}
              sx={{ bgcolor: SAVE_FILL, '&:hover': { bgcolor: SAVE_FILL } }}
            >
              {tr('accessMgmtSaveBtn', 'Save Access')}
            </Button>
          </BottomActionBar>
        </Box>
      }
    />
  );
}
