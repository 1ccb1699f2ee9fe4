// The frame of the profile's add and edit dialogs: title with a close button, the scrolling rows (a
// loader while the masters load), "Add another …" below them when adding, and Cancel with
// the Add or Save button. A tap outside does not close it.
import { useId, type ReactNode } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  Divider,
  IconButton,
  Typography,
} from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useSchemeRoles } from '../../../core/theme/scheme-roles';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { dismissCaretBeforeFormChange } from '../../../shared/utils/dismiss-caret-before-form-change';
import { PROFILE_GREEN, PROFILE_GREEN_FILL, useProfileInk } from './profile-colors';
import { closedByBackOnly } from '../../../shared/widgets/dialogs/closed-by-back-only';

export interface EntryDialogFrameProps {
  open: boolean;
  title: string;
  editing: boolean;
  loading: boolean;
  /** True while the save runs: the buttons wait. */
  saving: boolean;
  addAnotherLabel: string;
  onAddAnother: () => void;
  onCancel: () => void;
  onSubmit: () => void;
  children: ReactNode;
}

export function EntryDialogFrame(props: EntryDialogFrameProps) {
  const tr = useTr();
  const ink = useProfileInk();
  const { open, title, editing, loading, saving } = props;
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={closedByBackOnly(props.onCancel)}
      fullWidth
      maxWidth={false}
      // Named by its title: a Dialog's own aria-label would stand on its backdrop, not on the dialog.
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { maxWidth: 640, maxHeight: '90vh', borderRadius: '20px' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, py: 1.5 }}>
        <Typography id={titleId} component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={props.onCancel}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      <DialogContent sx={{ px: 2.5 }}>
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <ZelvoLoader size={76} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{props.children}</Box>
        )}
      </DialogContent>
      {/* Below the scrolling rows, so it stays in reach however many rows there are. */}
      {!editing && !loading ? (
        <Box sx={{ px: 2.5, py: 1 }}>
          <Button
            startIcon={<AddRounded sx={{ color: PROFILE_GREEN }} />}
            onClick={() => {
              dismissCaretBeforeFormChange();
              props.onAddAnother();
            }}
            sx={{ color: ink.greenLabel }}
          >
            {props.addAnotherLabel}
          </Button>
        </Box>
      ) : null}
      <Divider />
      <DialogActions sx={{ px: 2.5, py: 1.5 }}>
        <Button onClick={props.onCancel}>
          {tr('commonCancel', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          startIcon={editing ? <SaveRounded /> : <CheckRounded />}
          disabled={loading || saving}
          onClick={props.onSubmit}
          sx={{ bgcolor: PROFILE_GREEN_FILL, '&:hover': { bgcolor: PROFILE_GREEN_FILL } }}
        >
          {editing ? tr('commonSave', 'Save') : tr('commonAdd', 'Add')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The compact remove button's side: smaller than the theme's 44-px floor, so the row's header stays low. */
export const COMPACT_REMOVE_SIZE = 32;

/**
 * The box of one row of an entry dialog: its number and, when the dialog holds several, a remove
 * button, compact (the services' and works' rows) or of the usual size (the products' rows).
 */
export function EntryRowBox({
  index,
  onRemove,
  compactRemove = false,
  children,
}: {
  index: number;
  onRemove: (() => void) | null;
  compactRemove?: boolean;
  children: ReactNode;
}) {
  const tr = useTr();
  const roles = useSchemeRoles();
  return (
    <Box
      data-testid="entry-row"
      sx={{
        border: `1px solid ${roles.outline}`,
        borderRadius: '14px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>#{index + 1}</Typography>
        {onRemove ? (
          <IconButton
            size="small"
            aria-label={`${tr('commonRemove', 'Remove')} #${index + 1}`}
            onClick={onRemove}
            sx={compactRemove ? { width: COMPACT_REMOVE_SIZE, height: COMPACT_REMOVE_SIZE, p: 0 } : undefined}
          >
            <DeleteOutlineRounded fontSize={compactRemove ? 'small' : 'medium'} />
          </IconButton>
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
