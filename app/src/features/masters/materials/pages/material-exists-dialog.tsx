// Told when a code typed or scanned on a new material belongs to one that exists: open that one for
// editing, or cancel. A tap outside does not close it.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import InfoRounded from '@mui/icons-material/InfoRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { fillUnderWhite } from '../../../../core/theme/argb';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { MASTER_GREEN } from '../../master-colors';
import type { MaterialModel } from '../../../../shared/records/material-model';
import { closedByBackOnly } from '../../../../shared/widgets/dialogs/closed-by-back-only';

/**
 * Both buttons and the back key end in `slot.close`, whose boolean becomes the result awaited by
 * `showMaterialExistsDialog`.
 */
function MaterialExistsView({ slot, material }: { slot: DialogSlot<boolean>; material: MaterialModel }) {
  const tr = useTr();
  const colors = useAppColors();
  // Used for the normal and the hover state alike, because a contained button would otherwise
  // switch to the theme's own colour under the pointer.
  const openFill = fillUnderWhite(MASTER_GREEN, { size: 16, bold: true });
  // The code has to stay first, since the row at index 0 is the one drawn bold. The labels also
  // serve as React keys, so they must differ from one another.
  const rows: [string, string][] = [
    [tr('mastersMaterialcode', 'Code'), material.materialCode],
    [tr('mastersMaterialname', 'Name'), material.materialName],
  ];
  // A material with no brand name, null or empty, gets two rows instead of one with an empty
  // value.
  if (material.brandName) rows.push([tr('mastersBrand', 'Brand'), material.brandName]);
  // Leaving by the back key gives the same answer as Cancel, so the caller has one negative case
  // to handle.
  return (
    <Dialog open={slot.open} onClose={closedByBackOnly(() => slot.close(false))} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <InfoRounded sx={{ color: '#f59e0b' }} />
        <Typography component="h2" variant="h6">
          {tr('materialAlreadyExistsTitle', 'Material Already Exists')}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1.5 }}>
          {tr(
            'materialAlreadyExistsMessage',
            'A material with this code already exists. Would you like to open it for editing?',
          )}
        </Typography>
        {/* The scheme's chip grey: a faint black wash would vanish on the dark dialog. */}
        <Box data-testid="found-material" sx={{ bgcolor: colors.chipBackground, borderRadius: '10px', p: 1.5 }}>
          {rows.map(([label, value], index) => (
            <Typography key={label} sx={{ fontSize: 14, fontWeight: index === 0 ? 600 : 400 }}>
              {label}: {value}
            </Typography>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button
          variant="contained"
          startIcon={<EditRounded />}
          onClick={() => slot.close(true)}
          sx={{ bgcolor: openFill, '&:hover': { bgcolor: openFill } }}
        >
          {tr('commonOpenEdit', 'Open Edit')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True for Open Edit, false for Cancel. */
export async function showMaterialExistsDialog(material: MaterialModel): Promise<boolean> {
  // The comparison with `true` turns each other result into false, so only a press on Open Edit
  // can lead the caller to the existing material.
  return (
    (await appOverlays.showDialog<boolean>((slot) => (
      <MaterialExistsView slot={slot} material={material} />
    ))) === true
  );
}
