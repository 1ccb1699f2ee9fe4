// Adding a guest login, or editing one: name, phone (fixed once made), e-mail, password and the works
// assigned to it. Adding asks for a first name, a phone and a password; the rest is the server's to
// judge. The dialog closes once the save has started: the page tells how it went.
import { useState } from 'react';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import type { ProfileCubit } from '../bloc/profile-cubit';
import type { ContractorWork } from '../models/contractor-work';
import type { GuestUser } from '../models/guest-user';
import { PROFILE_GREEN_FILL, useProfileInk } from './profile-colors';
import { moneyText, RUPEES_PLAIN } from '../../../core/format/money-text';

/**
 * A null guest means adding; otherwise the fields start from the guest given.
 */
export interface GuestDialogProps {
  slot: DialogSlot<boolean>;
  cubit: ProfileCubit;
  works: ContractorWork[];
  guest: GuestUser | null;
}

/**
 * The fields live in local state until submit, which hands them to the cubit in one call.
 * Cancelling or dismissing therefore leaves the guest as it was.
 */
export function GuestDialog({ slot, cubit, works, guest }: GuestDialogProps) {
  const ink = useProfileInk();
  const tr = useTr();
  const editing = guest !== null;
  // These initial values are read on the first render only. A guest prop that changes while the
  // dialog stays mounted would not refill the fields.
  const [first, setFirst] = useState(guest?.firstName ?? '');
  const [last, setLast] = useState(guest?.lastName ?? '');
  const [phone, setPhone] = useState(guest?.phone ?? '');
  const [email, setEmail] = useState(guest?.email ?? '');
  // Starts empty when editing too; left that way, it goes out as null instead of an empty string.
  const [password, setPassword] = useState('');
  // Holds work ids, not works. An id with no matching entry in works has no checkbox, but it stays
  // here and is sent again on save.
  const [assigned, setAssigned] = useState<number[]>(guest?.assignedWorkIds ?? []);

  // Ticking removes the id before appending it, so an id cannot appear twice: with [3, 5], ticking
  // 3 gives [5, 3] and unticking 3 gives [5]. The updater form works on the latest list even when
  // toggles are batched.
  const toggle = (id: number, on: boolean) =>
    setAssigned((ids) => (on ? [...ids.filter((i) => i !== id), id] : ids.filter((i) => i !== id)));
  const refuse = (text: string) => appOverlays.showSnackbar(text);

  // Builds the payload, then starts the add or the update. A refused add returns before the close,
  // so the dialog stays open with what was typed.
  const submit = () => {
    // An e-mail of nothing but spaces becomes null, the same as an empty one.
    const trimmedEmail = email.trim() === '' ? null : email.trim();
    // These checks apply to adding alone; when editing, a cleared first name goes out as an empty
    // string. The password is compared and sent untrimmed, so spaces in it count as characters.
    if (!editing && (first.trim() === '' || phone.trim() === '' || password === '')) {
      return refuse(tr('profileValidationRequiredFields', 'First name, phone and password are required'));
    }
    // The call is not awaited, so its outcome cannot hold the dialog open. The update carries no
    // phone, in line with the disabled field, while the add does.
    void (guest
      ? cubit.updateGuest(guest.userId, {
          firstName: first.trim(),
          lastName: last.trim(),
          email: trimmedEmail,
          password: password === '' ? null : password,
          assignedWorkIds: assigned,
        })
      : cubit.addGuest({
          firstName: first.trim(),
          lastName: last.trim(),
          phone: phone.trim(),
          email: trimmedEmail,
          password,
          assignedWorkIds: assigned,
        }));
    // True means that a save was started, not that the server accepted it. Cancel and dismissal
    // close without a value instead.
    slot.close(true);
  };

  // The maximum width keeps a 16-px margin on each side of a screen too narrow for 420 px: a
  // 360-px screen gives a dialog 328 px wide.
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      slotProps={{ paper: { sx: { width: 420, maxWidth: 'calc(100% - 32px)' } } }}
    >
      <DialogTitle>{editing ? 'Edit guest' : 'Add guest'}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '8px !important' }}>
        <TextField
          label={tr('profileFirstName', 'First name')}
          value={first}
          onChange={(e) => setFirst(e.target.value)}
        />
        <TextField
          label={tr('profileLastName', 'Last name')}
          value={last}
          onChange={(e) => setLast(e.target.value)}
        />
        <TextField
          label={tr('labelPhone', 'Phone')}
          value={phone}
          disabled={editing}
          onChange={(e) => setPhone(e.target.value)}
          helperText={editing ? undefined : 'Username = your phone + this phone'}
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
        <TextField
          label={tr('profileEmailoptional', 'Email (optional)')}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'email' } }}
        />
        <TextField
          type="password"
          label={editing ? 'New password (optional)' : 'Password'}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false } }}
        />
        <Typography sx={{ fontWeight: 700, mt: 1 }}>{tr('profileAssignWorks', 'Assign works')}</Typography>
        {works.length === 0 ? (
          <Typography sx={{ color: ink.grey(16) }}>
            {tr('profileYouhavenoworksyet', 'You have no works yet.')}
          </Typography>
        ) : (
          works.map((work) => (
            <FormControlLabel
              key={work.appUserWorkId}
              control={
                <Checkbox
                  checked={assigned.includes(work.appUserWorkId)}
                  onChange={(e) => toggle(work.appUserWorkId, e.target.checked)}
                />
              }
              label={
                <Box>
                  <Typography sx={{ fontSize: 14 }}>
                    {work.itemOfWorkName ?? `Work #${work.itemOfWorkId}`}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: ink.grey(12) }}>
                    {moneyText(work.pricePerUnit, RUPEES_PLAIN)} / {work.unitName ?? '-'}
                  </Typography>
                </Box>
              }
            />
          ))
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>
          {tr('commonCancel', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={submit}
          sx={{ bgcolor: PROFILE_GREEN_FILL, '&:hover': { bgcolor: PROFILE_GREEN_FILL } }}
        >
          {editing ? 'Save' : 'Add'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Opens the dialog through the shared overlays. The cubit is passed in as a prop, so the dialog
 * does not look one up itself. The promise is typed to give true after a submit and undefined when
 * the dialog was closed without a value.
 */
export function showGuestDialog(
  cubit: ProfileCubit,
  works: ContractorWork[],
  guest: GuestUser | null,
): Promise<boolean | undefined> {
  return appOverlays.showDialog<boolean>((slot) => (
    <GuestDialog slot={slot} cubit={cubit} works={works} guest={guest} />
  ));
}
