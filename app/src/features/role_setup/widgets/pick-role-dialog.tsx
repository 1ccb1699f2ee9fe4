// Asks for the role of a member out of the active roles; Add is enabled once a role is chosen.
import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { argb } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import type { LookupItem } from '../models/lookup-item';
import { LookupDropdown } from './lookup-dropdown';

type Tr = (key: string, fallback: string) => string;

/**
 * The choice lives here until the dialog closes through its slot. Add closes it with the chosen
 * role; Cancel and dismissing it close it with null.
 */
function PickRole({ slot, roles, tr }: { slot: DialogSlot<LookupItem | null>; roles: readonly LookupItem[]; tr: Tr }) {
  // Null keeps Add disabled and the picker without a selection, so Add cannot close the dialog
  // with a missing role. It starts as null each time the dialog is mounted.
  const [role, setRole] = useState<LookupItem | null>(null);
  const title = tr('roleSetupSelectRole', 'Select Role');
  return (
    <Dialog open={slot.open} onClose={() => slot.close(null)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 360, maxWidth: '100%', pt: 1 }}>
          <LookupDropdown label={title} items={roles} selectedId={role?.id ?? null} onSelected={setRole} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(null)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" disabled={!role} onClick={() => slot.close(role)} sx={filledButtonSx(argb(0xff059669))}>
          {tr('commonAdd', 'Add')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The chosen role, or null when the dialog was cancelled or dismissed. */
export async function pickRole(tr: Tr, roles: readonly LookupItem[]): Promise<LookupItem | null> {
  // The awaited value is what the dialog passed to `slot.close`.
  const answer = await appOverlays.showDialog<LookupItem | null>((slot) => <PickRole slot={slot} roles={roles} tr={tr} />);
  // An undefined answer is turned into null, so callers have a single value to test for "no role".
  return answer ?? null;
}
