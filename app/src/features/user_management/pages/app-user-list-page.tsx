// "/user-management": the app users, searched by text and narrowed to one user type, active only or
// with the deactivated ones. The first 20 matches are shown; a card opens the user's form.
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { openMapLocation } from '../../../shared/widgets/links/map-location';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { UserTypeRepository, type UserTypeModel } from '../../masters';
import { AppUserBloc } from '../bloc/app-user-bloc';
import { fullName } from '../models/app-user-model';
import { AppUserCard, type AppUserCardAction } from '../widgets/app-user-card';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { ChoiceField } from '../../../shared/widgets/forms/choice-field';

const EMERALD = argb(0xff059669);
const RED = argb(0xffef4444);
const RETRY_FILL = fillUnderWhite(0xff059669, { size: 16, bold: true });
/**
 * Menu value that stands for "no type filter". A null typeId is turned into it for the dropdown,
 * and choosing it is turned back into null before the list is loaded.
 */
const ALL = '';

// The form a card's tap opens reloads the list as it closes; the one the Edit entry opens only after a save.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed', edit: 'saved' } };

export function AppUserListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(AppUserBloc);
  const state = useBlocState(bloc);
  const api = useProvided(ApiClient);
  const links = useLinkContext();
  const [search, setSearch] = useState('');
  const [showInactive, setShowInactive] = useState(false);
  const [types, setTypes] = useState<UserTypeModel[]>([]);
  const [typesLoading, setTypesLoading] = useState(true);
  const [typeId, setTypeId] = useState<number | null>(null);
  // Tells the answer of the user type request whether the page is still mounted. It is a ref
  // because changing it needs no render and the late promise callbacks must read the present
  // value, not the one from the render that started the request.
  const shown = useRef(true);

  // Takes the filters as an argument instead of reading them from state, because a handler that
  // has just called a setter still sees the old value in its own render. An empty search goes out
  // as null, and showing inactive users sends isActive null, so active and deactivated users both
  // come back; otherwise isActive is true. It depends on the bloc alone, so the effect below does
  // not run again on each render.
  const load = useCallback(
    (next: { search: string; typeId: number | null; showInactive: boolean }) =>
      void bloc.add({
        kind: 'AppUserListLoadRequested',
        search: next.search === '' ? null : next.search,
        userTypeId: next.typeId,
        isActive: next.showInactive ? null : true,
        page: 1,
        pageSize: 20,
      }),
    [bloc],
  );
  // Repeats the load with the filters of the current render. The search is whatever stands in the
  // field, so text typed but not yet submitted is applied by the next reload.
  const reload = () => load({ search, typeId, showInactive });

  // Starts two independent requests: the first page of users, and the user types for the dropdown.
  // The starting filters are written out rather than read from state, so that state does not
  // become a dependency and a filter change does not run the whole effect again.
  useEffect(() => {
    // Set again here and not just in useRef, because the cleanup leaves it false. When React runs
    // the effect a second time on the same component, as StrictMode does in development, the types
    // would otherwise be dropped and the spinner would stay.
    shown.current = true;
    load({ search: '', typeId: null, showInactive: false });
    new UserTypeRepository(api)
      .getActiveUserTypes()
      .then((reply) => {
        // A failed reply or a rejected request leaves the types empty without a message. The
        // filter then offers just the entry for all types, and the user list is not affected.
        if (shown.current && reply.success && reply.data) setTypes(reply.data);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and after a swallowed error alike, so the spinner gives way to the
        // dropdown in both cases.
        if (shown.current) setTypesLoading(false);
      });
    return () => {
      shown.current = false;
    };
  }, [api, load]);

  // Results of deactivating and restoring come back as bloc states, not as return values of add. A
  // success shows its message and loads the list again under the current filters; an error shows
  // its message here and also takes the place of the list further down.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'AppUserFormSuccess') {
      appOverlays.showSnackbar(next.message, { color: EMERALD });
      reload();
    } else if (next.kind === 'AppUserError') {
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  // The list stays on its search, type and inactive toggle under the form.
  const returns = useListReturns(RETURN_RULE, () => reload());
  // Both ways lead to the same form, for example /user-management/7/edit for user 7. The word
  // passed as how picks the entry of RETURN_RULE that decides whether coming back reloads the
  // list.
  const openUser = (id: number, how: 'card' | 'edit') => void returns.open(how, `/user-management/${id}/edit`);

  // Edit and restore act at once. Whatever is neither of them falls through to the deactivation
  // dialog, so a new card action needs its own branch above that point.
  const act = async (id: number, name: string, action: AppUserCardAction) => {
    if (action === 'edit') return openUser(id, 'edit');
    if (action === 'restore') return void bloc.add({ kind: 'AppUserRestoreRequested', id });
    // The name is put in after translation, so each language can place {name} where its sentence
    // needs it. Nothing is sent until the dialog has been answered.
    const yes = await confirmMasterAction({
      title: tr('userMgmtDeactivate', 'Deactivate User'),
      icon: <WarningAmberRounded sx={{ color: RED }} />,
      message: tr('dialogConfirmDeactivate', 'Are you sure you want to deactivate "{name}"?').replace(
        '{name}',
        name,
      ),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDeactivate', 'Deactivate'),
      confirmColor: RED,
    });
    // The list is left as it is here. The card changes once the bloc reports success and the
    // listener above reloads.
    if (yes) void bloc.add({ kind: 'AppUserDeleteRequested', id });
  };

  // Stays null for any state kind not handled below, such as AppUserFormSuccess. The search and
  // filter fields are drawn outside this block, so they remain usable whatever the list shows.
  let list: ReactNode = null;
  if (state.kind === 'AppUserListLoading') {
    list = <PageBodyLoader />;
  } else if (state.kind === 'AppUserListLoaded' && state.users.length === 0) {
    // Shown whenever the loaded list has no users, which includes a search or a type without
    // matches.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            bgcolor: withAlpha(0xff059669, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PeopleAltOutlined sx={{ fontSize: 44, color: EMERALD }} />
        </Box>
        <Typography sx={{ fontWeight: 600, color: colors.textPrimary }}>
          {tr('toastNoResults', 'No users found')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('userManagementCreateyourfirstuser', 'Create your first user')}
        </Typography>
      </Box>
    );
  } else if (state.kind === 'AppUserListLoaded') {
    // Pulling to refresh wraps the filled list alone; the loading, empty and error views have no
    // pull gesture. The slice holds the view to 20 cards, the page size asked for in load, even if
    // a reply carries more.
    list = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {state.users.slice(0, 20).map((user) => (
            <AppUserCard
              key={user.appUserId}
              user={user}
              onOpen={() => openUser(user.appUserId, 'card')}
              onAction={(action) => void act(user.appUserId, fullName(user), action)}
              onPhone={(phone) => void showPhoneActions(links, fullName(user), phone)}
              onLocation={(location) => void openMapLocation(links, location)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else if (state.kind === 'AppUserError') {
    // The message stays on the page after the snackbar has gone, and the button sends the same
    // filters again.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: RED }} />
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{state.message}</Typography>
        <Button variant="contained" onClick={reload} sx={{ bgcolor: RETRY_FILL, '&:hover': { bgcolor: RETRY_FILL } }}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  }

  const searchHint = tr('commonSearch', 'Search users...');
  // Serves as the accessible name of the type dropdown, which is given no visible label.
  const filterHint = tr('userMgmtUserTypes', 'Filter by User Type');
  return (
    <AppScaffold
      title={tr('userMgmtTitle', 'User Management')}
      currentRoute="/user-management"
      actions={[
        <Tooltip key="inactive" title={showInactive ? 'Hide inactive' : 'Show inactive'}>
          <IconButton
            aria-label={showInactive ? 'Hide inactive' : 'Show inactive'}
            onClick={() => {
              // The icon shows the present setting while the tooltip names what a click will do.
              setShowInactive(!showInactive);
              // The new value is passed explicitly because showInactive still holds the old one in
              // this handler. From false, the click loads with true, which sends isActive as null
              // and brings in the deactivated users.
              load({ search, typeId, showInactive: !showInactive });
            }}
          >
            {showInactive ? <VisibilityRounded /> : <VisibilityOffRounded />}
          </IconButton>
        </Tooltip>,
      ]}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2 }}>
          <SearchField
            value={search}
            hint={searchHint}
            iconColor={EMERALD}
            fill={colors.inputFill}
            // Typing (also deleting to empty) does not search; the clear button lists everyone again.
            onChange={setSearch}
            onCleared={() => load({ search: '', typeId, showInactive })}
            onSubmit={(text) => load({ search: text, typeId, showInactive })}
          />
          {typesLoading ? (
            <CircularProgress size={20} aria-label="Loading user types" />
          ) : (
            <ChoiceField
              fullWidth
              value={typeId === null ? ALL : String(typeId)}
              onChoose={(chosen) => {
                // Menu values are strings, while the bloc takes a number or null: "3" becomes 3,
                // and ALL becomes null. ALL is tested first so that it is never converted to a
                // number.
                const next = chosen === ALL ? null : Number(chosen);
                setTypeId(next);
                // Loads with next, since typeId keeps the previous choice until the following
                // render.
                load({ search, typeId: next, showInactive });
              }}
              slotProps={{
                htmlInput: { 'aria-label': filterHint },
                select: { displayEmpty: true },
                input: {
                  // The fill is on the rounded input, so no square corners show round its outline.
                  sx: { bgcolor: colors.inputFill },
                  startAdornment: (
                    <InputAdornment position="start">
                      <FilterListRounded sx={{ color: EMERALD }} />
                    </InputAdornment>
                  ),
                },
              }}
            >
              <MenuItem value={ALL}>{tr('userMgmtAllUserTypes', 'All User Types')}</MenuItem>
              {types.map((type) => (
                <MenuItem key={type.userTypeId} value={String(type.userTypeId)}>
                  {type.userTypeName}
                </MenuItem>
              ))}
            </ChoiceField>
          )}
          {list}
        </Box>
      }
    />
  );
}
