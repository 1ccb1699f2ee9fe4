// "/account-management": the app users that have a sign-in account, grouped by user type, with their
// phone, user name and whether sign-in is allowed. Opens the form to create or change an account.
import { useEffect, useState } from 'react';
import { Avatar, Box, ButtonBase, Chip, Fab, IconButton, MenuItem, Typography } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { cardFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { UserTypeRepository, type UserTypeModel } from '../../masters';
import { AccountListCubit, groupedAccounts, visibleAccounts } from '../bloc/account-list-cubit';
import { AccountModel } from '../models/account-model';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PhoneNumberText } from '../../../shared/widgets/links/phone-number-text';
import { useListReturns, type ListReturnRule, type ListOpening } from '../../../shared/utils/list-returns';
import { readableOn } from '../../../core/theme/contrast';
import { alpha } from '../../../core/theme/alpha';
import { initialOf } from '../../../core/format/initial-of';
import { ChoiceField } from '../../../shared/widgets/forms/choice-field';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';

/**
 * The colour is a number with ff for full opacity ahead of 05, 96 and 69 for red, green and blue.
 * The helpers argb, withAlpha and fillUnderWhite are given it in this form; a style that needs the
 * plain colour must pass it through argb first.
 */
const GREEN = 0xff059669;
// The create button's green, only as dark as its white 16-px semi-bold label needs.
const FAB_FILL = fillUnderWhite(GREEN, { size: 16, bold: true });

// The new-account form and an account's form reload the list only when they saved.
const RETURN_RULE: ListReturnRule = { own: { add: 'saved', card: 'saved' } };

/**
 * The rows, the search text, the loading flag and the messages live in the cubit, while the chosen
 * type lives in this component. The cubit is not asked for the type, so a load that should keep
 * the filter has to be given typeId. After a form has saved, the return handler loads again for
 * that type and hands over the message to show: "created" when the form was opened as 'add',
 * "updated" otherwise.
 */
export function AccountManagementPage() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(AccountListCubit);
  const state = useBlocState(cubit);
  const api = useProvided(ApiClient);
  // Null means the types have not been answered yet, and the type picker is not drawn. An empty
  // list means they were answered with nothing or failed, and the picker then offers only "All
  // types".
  const [types, setTypes] = useState<UserTypeModel[] | null>(null);
  // Null stands for all types and is also the value a new visit starts with.
  const [typeId, setTypeId] = useState<number | null>(null);
  // The load is started here and not in an effect on typeId, because choosing the same type again
  // changes no state and such an effect would not run. The new value is passed on directly, since
  // typeId still holds the old one until the next render.
  const chooseType = (next: number | null) => {
    setTypeId(next);
    void cubit.load({ userTypeId: next });
  };

  // Runs on mount, and again if the API client or the cubit is replaced.
  useEffect(() => {
    // The cleanup turns this off, so a late answer for the types is dropped instead of being set
    // after the page has gone or after a newer run has begun.
    let shown = true;
    // A reply without success, a reply without data and a rejected promise all end as an empty
    // list, so a failure here costs the filter choices but not the page.
    new UserTypeRepository(api)
      .getActiveUserTypes()
      .then((r) => shown && setTypes(r.success && r.data ? r.data : []))
      .catch(() => shown && setTypes([]));
    // The accounts are requested without waiting for the types, so the rows do not depend on that
    // other request. No type is given, and the query then carries no user_type_id.
    void cubit.load({});
    return () => {
      shown = false;
    };
  }, [api, cubit]);

  // The list stays on the type, the search and the rows it showed under the form, and loads again only
  // when the form saved.
  const returns = useListReturns(RETURN_RULE, (closed?: ListOpening) =>
    void cubit.load({
      userTypeId: typeId ?? undefined,
      info:
        closed === 'add'
          ? tr('accountMgmtAccountCreated', 'Account created successfully')
          : tr('accountMgmtAccountUpdated', 'Account updated successfully'),
    }),
  );

  // Messages are events held in state: each is shown once and then cleared, as one left behind
  // could be shown again at a later state change. An error goes before an info, so if both are set
  // only the error appears. With neither set, as after clearing, nothing happens.
  useBlocListener(cubit, (next) => {
    if (next.error) {
      appOverlays.showSnackbar(next.error, { color: argb(0xffef4444) });
      cubit.clearMessages();
    } else if (next.info) {
      // After a save this is the text that the return handler passed to load, so the confirmation
      // comes by way of the cubit and not straight from the form.
      appOverlays.showSnackbar(next.info, { color: argb(GREEN) });
      cubit.clearMessages();
    }
  });

  // These are the accounts left after the search, so the count follows the typing without a
  // request: with two suppliers loaded, 'karth' brings it from 2 to 1. The sections below are
  // built from the same state by groupedAccounts.
  const visible = visibleAccounts(state);
  const count = visible.length;
  // One of three bodies goes here: the loader, the empty notice or the grouped rows. The filter
  // bar is drawn apart from it and stays in place through all three.
  let list;
  // Loading is tested before the count, or an empty list still waiting for its first answer would
  // be announced as having no accounts.
  if (state.loading) {
    list = <PageBodyLoader />;
  } else if (count === 0) {
    list = (
      <CentredInRoom>
        <ManageAccountsRounded sx={{ fontSize: 64, color: colors.textDisabled }} />
        <Typography>{tr('accountMgmtNoAccountsFound', 'No accounts found')}</Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
          {tr('accountMgmtCreateFirstHint', 'Tap "Create New User" to create the first account')}
        </Typography>
      </CentredInRoom>
    );
  } else {
    // The promise of the load is returned to PullToRefresh and not discarded with void as in the
    // button handlers, so the gesture can follow the load to its end. The padding at the bottom
    // leaves room to scroll the last row clear of the floating create button.
    list = (
      <PullToRefresh onRefresh={() => cubit.load({ userTypeId: typeId })}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 10 }}>
        {groupedAccounts(state).map(([group, accounts]) => (
          <Box key={group} component="section" aria-label={group} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
              <Typography sx={{ fontWeight: 700, color: readableOn(argb(GREEN), colors.scaffoldBackground) }}>{group}</Typography>
              <Box sx={{ px: 0.75, borderRadius: '8px', fontSize: 11, bgcolor: withAlpha(GREEN, 0.1), color: readableOn(argb(GREEN), withAlpha(GREEN, 0.1), 4.5, colors.scaffoldBackground) }}>{accounts.length}</Box>
            </Box>
            {accounts.map((a) => {
              // The same name labels the row's button, is shown as the row's title and is given to
              // the phone control.
              const name = AccountModel.fullName(a);
              // Opening through returns ties the form to the 'card' entry of RETURN_RULE, so
              // closing it reloads the list only after a save. A plain navigation would bypass
              // that rule.
              const openAccount = () => void returns.open('card', `/account-management/${a.appUserId}/edit`);
              // The whole row opens the account through a button laid under its content; the phone
              // number's own control stands above that button, beside the sign-in name, so that no
              // control sits inside another.
              const still = { pointerEvents: 'none' } as const;
              // The button is absolutely placed over the whole card, and the content ignores the
              // pointer so that clicks reach it. Ignoring the pointer is inherited, so the phone's
              // box must set it back to 'auto'; being positioned and later in the document, that
              // box also lies above the button. The ids contain the account's id to stay unique,
              // and they let the button be described by the contact line and the status. Only a
              // userIsActive of exactly true shows as active; null or a missing value shows as
              // inactive.
              return (
                <Box
                  key={a.appUserId}
                  data-testid="account-row"
                  sx={{ ...cardFill(colors), position: 'relative', borderRadius: '12px', border: `1px solid ${alpha(colors.divider, 0.35)}`, display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25 }}
                >
                  <ButtonBase
                    aria-label={name}
                    aria-describedby={`account-${a.appUserId}-about account-${a.appUserId}-status`}
                    onClick={openAccount}
                    sx={{ position: 'absolute', inset: 0, borderRadius: '12px' }}
                  />
                  <Avatar sx={{ ...still, bgcolor: withAlpha(GREEN, 0.12), color: readableOn(argb(GREEN), withAlpha(GREEN, 0.12), 4.5, colors.cardBackground), fontWeight: 700 }}>
                    {initialOf(a.firstName)}
                  </Avatar>
                  <Box id={`account-${a.appUserId}-about`} sx={{ ...still, flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>{name}</Typography>
                    <Box data-testid="account-contact-line" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 0.25 }}>
                      {a.phoneNumber1 ? (
                        <Box sx={{ pointerEvents: 'auto', position: 'relative' }}>
                          <PhoneNumberText phone={a.phoneNumber1} name={name} fontSize={12} icon />
                        </Box>
                      ) : null}
                      {a.username ? (
                        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, fontSize: 12, color: colors.textSecondary }}>
                          <PersonOutlineRounded sx={{ fontSize: 14, color: colors.secondaryTextBase }} />@{a.username}
                        </Box>
                      ) : null}
                    </Box>
                  </Box>
                  {a.userIsActive === true ? (
                    <Chip id={`account-${a.appUserId}-status`} size="small" label={tr('statusActive', 'Active')} sx={{ ...still, color: readableOn(argb(GREEN), withAlpha(GREEN, 0.15), 4.5, colors.cardBackground), bgcolor: withAlpha(GREEN, 0.15) }} />
                  ) : (
                    <Chip id={`account-${a.appUserId}-status`} size="small" label={tr('statusInactive', 'Inactive')} sx={{ ...still, color: readableOn('#ef6c00', withAlpha(0xffff9800, 0.15), 4.5, colors.cardBackground), bgcolor: withAlpha(0xffff9800, 0.15) }} />
                  )}
                  <ChevronRightRounded sx={{ ...still, color: colors.iconSecondary }} />
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
      </PullToRefresh>
    );
  }

  const searchHint = tr('commonSearch', 'Search by name, phone, or username…');
  // The picker works with strings, so null becomes '' and type 4 becomes '4', and the choice is
  // turned back on the way out. The '' must be tested before Number, which would make it 0 instead
  // of null. With displayEmpty the '' choice still shows its "All types" text, and the aria-label
  // keeps the picker's name the same whichever type is chosen. The count line is left out at zero
  // and uses the singular only for 1. Refresh passes typeId so that the filter stays.
  return (
    <AppScaffold
      title={tr('accountMgmtTitle', 'Account Management')}
      currentRoute="/account-management"
      actions={[
        <IconButton key="refresh" aria-label={tr('accountsFinanceRefresh', 'Refresh')} onClick={() => void cubit.load({ userTypeId: typeId })}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        <Fab variant="extended" onClick={() => void returns.open('add', '/account-management/new')} sx={{ bgcolor: FAB_FILL, color: '#fff', '&:hover': { bgcolor: FAB_FILL } }}>
          <PersonAddRounded sx={{ mr: 1 }} />
          {tr('accountMgmtCreateNewUser', 'Create New User')}
        </Fab>
      }
      body={
        <ListUnderTop
          label={tr('accountMgmtTitle', 'Account Management')}
          sx={{ pt: 2, gap: 1 }}
          regionSx={{ px: 2 }}
          top={
            <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', gap: 1 }}>
                <SearchField value={state.search} hint={searchHint} onChange={(text) => cubit.setSearch(text)} />
                {types !== null ? (
                  <ChoiceField
                    sx={{ minWidth: 140 }}
                    value={typeId === null ? '' : String(typeId)}
                    onChoose={(chosen) => chooseType(chosen === '' ? null : Number(chosen))}
                    slotProps={{ select: { displayEmpty: true }, htmlInput: { 'aria-label': tr('commonAll', 'All types') } }}
                  >
                    <MenuItem value="">{tr('commonAll', 'All types')}</MenuItem>
                    {types.map((t) => (
                      <MenuItem key={t.userTypeId} value={String(t.userTypeId)}>
                        {t.userTypeName}
                      </MenuItem>
                    ))}
                  </ChoiceField>
                ) : null}
              </Box>
              {count > 0 ? (
                <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                  {`${count} ${count === 1 ? tr('accountMgmtAccountLabel', 'account') : tr('accountMgmtAccountsLabel', 'accounts')}`}
                </Typography>
              ) : null}
            </Box>
          }
        >
          {list}
        </ListUnderTop>
      }
    />
  );
}
