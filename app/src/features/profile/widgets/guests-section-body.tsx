// The contractor's guest logins on the profile: a card per guest with its user name, phone and the
// works assigned to it, to edit or remove.
import { Box, IconButton, Paper, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { PhoneNumberText } from '../../../shared/widgets/links/phone-number-text';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { ProfileCubit } from '../bloc/profile-cubit';
import type { ContractorWork } from '../models/contractor-work';
import type { GuestUser } from '../models/guest-user';
import { confirmDeactivate } from './confirm-deactivate';
import { showGuestDialog } from './guest-dialog';
import { Pill, ProfileEmptyState } from './profile-bits';
import { useProfileInk } from './profile-colors';

/**
 * Draws what it is given and keeps no copy of the guests. Edits and removals go through the cubit,
 * and a card changes once new props arrive.
 */
export function GuestsSectionBody({ guests, works }: { guests: GuestUser[]; works: ContractorWork[] }) {
  const ink = useProfileInk();
  const tr = useTr();
  const cubit = useProvided(ProfileCubit);
  // Tells remove whether this section is still on the page after its wait for the confirmation.
  const shown = useMountedFlag();
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list can go from empty to filled.
  if (guests.length === 0)
    return (
      <ProfileEmptyState icon={GroupRounded} message={tr('profileNoguestusersyet', 'No guest users yet.')} />
    );

  // Asks first, then starts the removal without waiting for it. The card is not taken away here;
  // it goes when the guests prop no longer holds the guest.
  const remove = async (guest: GuestUser) => {
    const yes = await confirmDeactivate(
      tr('profileRemoveGuest', 'Remove guest'),
      tr('profileThiswilldeactivatetheguestaccount', 'This will deactivate the guest account.'),
    );
    // The section may have been unmounted while the question was open, in which case even a yes
    // does nothing.
    if (yes && shown.mounted) void cubit.removeGuest(guest.userId);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {guests.map((guest) => {
        // The trim drops the space left behind when there is no last name. The same text labels
        // the phone link and both buttons, so a screen reader can tell one guest's buttons from
        // another's.
        const name = `${guest.firstName} ${guest.lastName ?? ''}`.trim();
        // Filtering works rather than mapping the ids keeps the pills in the order of works, and
        // skips an assigned id that has no work in the list. With works 3 and 5 and assigned ids
        // [5, 8], one pill shows, for 5. If none match, the card says that no works are assigned,
        // even though the guest still holds ids.
        const assigned = works.filter((w) => guest.assignedWorkIds.includes(w.appUserWorkId));
        return (
          <Paper
            key={guest.userId}
            variant="outlined"
            sx={{ display: 'flex', alignItems: 'flex-start', p: 1.5, borderRadius: '14px' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
              <Typography sx={{ fontSize: 13, color: ink.grey(13) }}>@{guest.username}</Typography>
              {guest.phone ? (
                <PhoneNumberText phone={guest.phone} name={name} fontSize={12} icon underline />
              ) : null}
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
                {assigned.length === 0 ? (
                  <Typography sx={{ fontSize: 12, color: ink.grey(12) }}>
                    {tr('profileNoWorks', 'No works assigned')}
                  </Typography>
                ) : (
                  assigned.map((w) => (
                    <Pill key={w.appUserWorkId} text={w.itemOfWorkName ?? `#${w.itemOfWorkId}`} />
                  ))
                )}
              </Box>
            </Box>
            <IconButton
              aria-label={`${tr('commonEdit', 'Edit')} ${name}`}
              onClick={() => void showGuestDialog(cubit, works, guest)}
            >
              <EditRounded />
            </IconButton>
            <IconButton
              aria-label={`${tr('commonRemove', 'Remove')} ${name}`}
              onClick={() => void remove(guest)}
            >
              <DeleteOutlineRounded />
            </IconButton>
          </Paper>
        );
      })}
    </Box>
  );
}
