// "/account-management/new" and "/account-management/:appUserId/edit": create a sign-in account for an
// app user that has none (picked by user type), or change an account's password and active flag.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Avatar, Box, Button, FormControlLabel, IconButton, InputAdornment, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import AccountCircleRounded from '@mui/icons-material/AccountCircleRounded';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import ToggleOnRounded from '@mui/icons-material/ToggleOnRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { closeWithResult } from '../../../shared/master-pages/master-form-parts';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { UserTypeRepository, type UserTypeModel } from '../../masters';
import { AccountFormCubit } from '../bloc/account-form-cubit';
import { AccountModel, candidateMatches, passwordAccepted } from '../models/account-model';
import { AccountRepository } from '../repositories/account-repository';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { PhoneNumberText } from '../../../shared/widgets/links/phone-number-text';
import { initialOf } from '../../../core/format/initial-of';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { withPhone } from '../../../shared/utils/with-phone';

/**
 * Written as 0xAARRGGBB: ff is full opacity and 059669 the colour. It goes through argb or
 * withAlpha before it is used as a style.
 */
const GREEN = 0xff059669;
// The save button's green, only as dark as its white 16-px semi-bold label needs.
const SAVE_FILL = fillUnderWhite(GREEN, { size: 16, bold: true });

/**
 * A titled section of the form. The aria-label on the section makes it a region named by its
 * title, which is how the tests find "User Details".
 */
function Card({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box component="section" aria-label={title} sx={{ ...cardFill(colors), borderRadius: '16px', p: 1.75, boxShadow: '0 2px 10px rgba(0,0,0,0.04)', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ p: 0.5, borderRadius: '8px', bgcolor: withAlpha(GREEN, 0.1), color: argb(GREEN), display: 'flex', '& svg': { fontSize: 18 } }}>{icon}</Box>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Both ways into the form meet in the cubit's account: editing loads it by id, creating sets it
 * from the picked candidate. The cards for details, password and status and the save button are
 * drawn only once it is there. User types and candidates are kept in this component, since only
 * the create form needs them.
 */
export function AccountManagementFormPage({ appUserId }: { appUserId: number | null }) {
  const tr = useTr();
  const colors = useAppColors();
  // The grey of the picker's notes (#757575), only as dark (or, on the dark card, light) as it needs.
  const greyText = argbText(0xff757575, { on: colors.cardBackground, size: 16 });
  const cubit = useProvided(AccountFormCubit);
  const state = useBlocState(cubit);
  // Used directly for the user types and the candidates; loading and saving the account go through
  // the cubit.
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  // Lets replies that arrive after the page has gone be dropped instead of being written to its
  // state.
  const mounted = useRef(true);
  // The text exactly as typed; save trims it.
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [active, setActive] = useState(true);
  // Null means still loading and shows the loader; a failed or empty reply gives an empty list,
  // which shows the picker without options.
  const [types, setTypes] = useState<UserTypeModel[] | null>(null);
  const [typeId, setTypeId] = useState<number | null>(null);
  // Null means a request is running. It starts as an empty list because nothing is asked for until
  // a type is chosen, and the card shows its "Select a user type first." note while typeId is
  // null.
  const [candidates, setCandidates] = useState<AccountModel[] | null>([]);
  // The candidate chosen under the present type; a new type drops it, while the picked user (the
  // form's account) stays until another is picked.
  const [candidateId, setCandidateId] = useState<number | null>(null);
  const editing = appUserId !== null;

  // Loads the account when editing, or the active user types when creating.
  useEffect(() => {
    // Set again here because the cleanup below has set it to false if the effect runs a second
    // time, as when appUserId changes; without this line the new replies would be dropped.
    mounted.current = true;
    if (appUserId !== null) void cubit.loadForEdit(appUserId);
    else
      new UserTypeRepository(api)
        .getActiveUserTypes()
        .then((r) => mounted.current && setTypes(r.success && r.data ? r.data : []))
        .catch(() => mounted.current && setTypes([]));
    return () => {
      mounted.current = false;
    };
  }, [api, appUserId, cubit]);

  // Reacts to the cubit's states with what does not belong in drawing: filling the fields, showing
  // messages and leaving the page.
  useBlocListener(cubit, (next) => {
    if (next.account) {
      setPassword('');
      // A user without an account has no stored flag (null), so a new account starts as active.
      setActive(next.account.userIsActive ?? true);
    }
    // Checked before the error, so a successful save closes the form and shows no error.
    if (next.savedSuccessfully) {
      appOverlays.showSnackbar(next.info ?? 'Account saved', { color: argb(GREEN) });
      closeWithResult(navigator, '/account-management');
    } else if (next.error) {
      appOverlays.showSnackbar(next.error, { color: argb(0xffef4444) });
      // Emits once more with error set to null, so this branch does not run again for the same
      // error.
      cubit.clearMessages();
    }
  });

  // The type whose candidates are wanted now: a reply for a type chosen before it is dropped, so a
  // slow answer cannot put another type's users under the chosen one.
  const wantedType = useRef<number | null>(null);
  // Fetches the candidates of the chosen type. The former choice is dropped at once, so the picker
  // never holds an id that belongs to another type's list.
  const chooseType = async (id: number | null) => {
    setTypeId(id);
    setCandidateId(null);
    // Set before the early return and before the request, so any reply still on its way is out of
    // date from here on, even when no type is chosen now.
    wantedType.current = id;
    if (id === null) return;
    // Null swaps the picker for the loader, so the former type's users cannot be picked while
    // waiting.
    setCandidates(null);
    // Asks for users with and without accounts; those that have one are filtered out below.
    const reply = await new AccountRepository(api).listAccounts(id, { onlyWithAccount: false });
    // With Client (1) chosen and then Supplier (4), the reply for 1 finds 4 in the ref and is
    // ignored. The ref is needed because typeId in this function is still the value from the
    // render that created it.
    if (mounted.current && wantedType.current === id) {
      setCandidates(reply.success && reply.data ? reply.data.filter((a) => !a.hasAccount) : []);
    }
  };

  // Checks the password, asks for confirmation and only then hands over to the cubit, which sends
  // the request and reports back through the listener above.
  const save = async () => {
    const account = state.account;
    if (!account) return;
    // Check and request use this same trimmed text: " 12345 " counts as 5 characters and is
    // refused, "  abc123  " is sent as "abc123".
    const text = password.trim();
    // Empty text is accepted for an existing account, where it leaves the password alone, and
    // refused for a new one, which needs a password.
    if (!passwordAccepted(text, account.hasAccount)) {
      appOverlays.showSnackbar(tr('profileValidationPasswordMinLength', 'Password must be at least 6 characters'), { color: argb(0xffe53935) });
      return;
    }
    // Nothing is sent until this resolves, and a refusal leaves the form as it was. The wording
    // depends on whether an account is changed or created.
    const yes = await confirmMasterAction({
      title: account.hasAccount ? tr('commonConfirmUpdate', 'Confirm Update') : tr('accountMgmtCreateAccount', 'Create Account'),
      message: account.hasAccount
        ? tr('accountMgmtConfirmUpdate', 'Save password and active-state changes for this account?')
        : tr('accountMgmtConfirmCreate', 'Create a login account for this user?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSave', 'Save'),
      confirmColor: argb(GREEN),
    });
    // Null stands for "no new password", so the request then carries only the active flag.
    if (yes) void cubit.save(active, text === '' ? null : text);
  };

  // Null while creating until a user is picked, and while editing until the row has loaded; until
  // then only the upper part of the form, if any, is drawn.
  const account = state.account;
  // Loading replaces the whole form, whereas submitting lays a veil over it and disables the
  // button, so the fields stay in place during a save.
  const body = state.loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {!editing ? (
          <>
            <Card icon={<CategoryRounded />} title={tr('accountMgmtUserType', 'User Type')}>
              {types === null ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                  <ZelvoLoader size={76} />
                </Box>
              ) : (
                <SearchablePicker
                  label="" placeholder={tr('accountMgmtSelectUserType', 'Select user type')}
                  options={types}
                  idOf={(t) => t.userTypeId}
                  textOf={(t) => t.userTypeName}
                  value={typeId}
                  clearable={false}
                  onChange={(id) => void chooseType(id)}
                />
              )}
            </Card>
            <Card icon={<PersonSearchRounded />} title={tr('accountMgmtPickUser', 'Pick User')}>
              {typeId === null ? (
                <Typography sx={{ color: greyText }}>{tr('accountMgmtSelectUserTypeFirst', 'Select a user type first.')}</Typography>
              ) : candidates === null ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                  <ZelvoLoader size={76} />
                </Box>
              ) : candidates.length === 0 ? (
                <Typography sx={{ color: greyText }}>{tr('accountMgmtNoUsersWithoutAccount', 'All users of this type already have accounts.')}</Typography>
              ) : (
                <SearchablePicker
                  label="" placeholder={tr('accountMgmtSearchByNameOrPhone', 'Search by name or phone')}
                  options={candidates}
                  idOf={(a) => a.appUserId}
                  textOf={(a) => withPhone(AccountModel.fullName(a), a.phoneNumber1, 'dash')}
                  value={candidateId}
                  clearable={false}
                  matches={candidateMatches}
                  onChange={(id, picked) => {
                    // This id only tells the picker which option to show as chosen; choosing
                    // another type resets it.
                    setCandidateId(id);
                    // The picked row becomes the cubit's account, which opens the cards below and
                    // is the user that save works on. Without a row the earlier account stays.
                    if (picked) cubit.setPickedAppUser(picked);
                  }}
                />
              )}
            </Card>
          </>
        ) : null}
        {account ? (
          <>
            <Card icon={<AccountCircleRounded />} title={tr('accountMgmtUserDetails', 'User Details')}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
                <Avatar
                  sx={{
                    bgcolor: withAlpha(GREEN, 0.15),
                    color: readableOn(argb(GREEN), withAlpha(GREEN, 0.15), requiredRatio(20, true), colors.cardBackground),
                    fontWeight: 700,
                  }}
                >
                  {initialOf(account.firstName)}
                </Avatar>
                <Box>
                  <Typography sx={{ fontWeight: 600 }}>{AccountModel.fullName(account)}</Typography>
                  <PhoneNumberText phone={account.phoneNumber1} name={AccountModel.fullName(account)} fontSize={12.5} icon underline />
                  {account.userTypes.length > 0 ? (
                    <Typography sx={{ fontSize: 12, fontWeight: 600, color: argbText(GREEN, { on: colors.cardBackground, size: 12 }) }}>{account.userTypes.map((t) => t.userTypeName).join(', ')}</Typography>
                  ) : null}
                </Box>
              </Box>
            </Card>
            <Card
              icon={<PasswordRounded />}
              title={account.hasAccount ? tr('accountMgmtChangePassword', 'Change Password (optional)') : tr('accountMgmtNewPassword', 'New Password *')}
            >
              <TextField
                type={hidden ? 'password' : 'text'}
                value={password}
                placeholder={tr('accountMgmtPasswordHint', 'At least 6 characters')}
                onChange={(e) => setPassword(e.target.value)}
                slotProps={{
                  htmlInput: { 'aria-label': 'Password', autoComplete: 'new-password' },
                  input: {
                    endAdornment: (
                      <InputAdornment position="end">
                        <IconButton aria-label={hidden ? 'Show password' : 'Hide password'} onClick={() => setHidden(!hidden)}>
                          {hidden ? <VisibilityRounded /> : <VisibilityOffRounded />}
                        </IconButton>
                      </InputAdornment>
                    ),
                  },
                }}
              />
            </Card>
            <Card icon={<ToggleOnRounded />} title={tr('accountMgmtActiveStatus', 'Active Status')}>
              <RadioGroup value={active ? 'active' : 'disabled'} onChange={(e) => setActive(e.target.value === 'active')}>
                <FormControlLabel
                  value="active"
                  control={<Radio sx={{ '&.Mui-checked': { color: argb(GREEN) } }} />}
                  label={
                    <Box>
                      <Typography>{tr('commonActive', 'Active')}</Typography>
                      <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('accountMgmtActiveHint', 'User can sign in and use the app.')}</Typography>
                    </Box>
                  }
                />
                <FormControlLabel
                  value="disabled"
                  control={<Radio sx={{ '&.Mui-checked': { color: argb(0xffef4444) } }} />}
                  label={
                    <Box>
                      <Typography>{tr('commonDisabled', 'Disabled')}</Typography>
                      <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('accountMgmtDisabledHint', 'Account is locked — sign-in is blocked.')}</Typography>
                    </Box>
                  }
                />
              </RadioGroup>
            </Card>
            <Button
              variant="contained"
              startIcon={<SaveRounded />}
              disabled={state.submitting}
              onClick={() => void save()}
              sx={{ bgcolor: SAVE_FILL, height: 50, borderRadius: '12px', '&:hover': { bgcolor: SAVE_FILL } }}
            >
              {account.hasAccount ? tr('commonSave', 'Save') : tr('accountMgmtCreateAccount', 'Create Account')}
            </Button>
          </>
        ) : null}
      </Box>
      {state.submitting ? <BusyVeil /> : null}
    </Box>
  );

  // currentRoute is the list's address in both modes, as neither form address is passed to the
  // scaffold; only the title tells creating from editing.
  return (
    <AppScaffold
      title={editing ? tr('accountMgmtEditAccount', 'Edit Account') : tr('accountMgmtCreateAccount', 'Create Account')}
      currentRoute="/account-management"
      body={body}
    />
  );
}
