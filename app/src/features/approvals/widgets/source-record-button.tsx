// The way from an approval to its record: the record's own screen opened read-only, or, for a record
// kept in a list screen or one whose screen the user may not read, a dialog with its snapshot.
import { useId, useSyncExternalStore } from 'react';
import { Box, ButtonBase, Dialog, DialogContent, Divider, IconButton, Typography } from '@mui/material';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { titleWords } from '../models/workflow-json';
import type { WorkflowInstanceModel } from '../models/workflow-instance-model';
import { APPROVAL_GREEN, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';
import { isFallbackListRoute, openSourcePath, readsSourceScreen } from './approval-source-routes';
import { EntityDetailCard } from './entity-detail-card';

/**
 * Shows the snapshot carried by the instance itself, so it needs no access to the record's own
 * screen. When there is no snapshot, the body explains this and gives the record id to search for.
 * A missing submission time is shown as "-".
 */
function RecordDialog({ slot, instance }: { slot: DialogSlot<void>; instance: WorkflowInstanceModel }) {
  const tr = useTr();
  const colors = useAppColors();
  const title = `${titleWords(instance.entityType)} #${instance.entityId}`;
  // Ties the dialog to its visible heading for screen readers. A generated id stays unique even if
  // another dialog is mounted at the same time.
  const titleId = useId();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: { width: 'calc(100% - 32px)', maxWidth: 720, maxHeight: '90vh', m: 2 },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
        <DescriptionOutlined sx={{ color: argb(APPROVAL_GREEN) }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={titleId}
            component="h2"
            sx={{ fontWeight: 700, fontSize: 16, color: colors.textPrimary }}
          >
            {title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {`Submitted ${instance.createdTimestamp ? approvalFormats.dateTime(instance.createdTimestamp) : '-'}`}
          </Typography>
        </Box>
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close()}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      <DialogContent sx={{ p: 2 }}>
        {instance.entityData ? (
          <EntityDetailCard entityType={instance.entityType} snapshot={instance.entityData} />
        ) : (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              py: 3,
              textAlign: 'center',
            }}
          >
            <InboxOutlined sx={{ fontSize: 40, color: colors.iconSecondary }} />
            <Typography sx={{ fontSize: 13, color: colors.textSecondary, whiteSpace: 'pre-wrap' }}>
              {`The workflow did not attach a snapshot of this record.\nOpen the matching screen from the menu and search for record #${instance.entityId}.`}
            </Typography>
          </Box>
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Opens the dialog through the shared overlays, so a caller needs only the instance. The promise
 * follows the one from `showDialog` and always fulfils with undefined, so a caller can wait for it
 * but gets no result; a rejection passes through.
 */
export function showRecordDialog(instance: WorkflowInstanceModel): Promise<void> {
  return appOverlays
    .showDialog<void>((slot) => <RecordDialog slot={slot} instance={instance} />)
    .then(() => undefined);
}

/**
 * Nothing when the kind of record has no screen to open. An approver who may act by their role alone,
 * without a read right on the record's screen, would find that screen refused and empty: they get the
 * approval's own snapshot of the record instead.
 */
export function SourceRecordButton({
  instance,
  rights = PermissionService.instance,
}: {
  instance: WorkflowInstanceModel;
  /**
   * Defaults to the app-wide service; another one can be passed in, and both the subscription and
   * the rights check below then use it.
   */
  rights?: PermissionService;
}) {
  // All the hooks run before the early return below. Moving one after it would change the number
  // of hooks between renders when the path turns to or from null, which React does not allow.
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // The returned version is not needed. The subscription makes the button render again when the
  // version changes, so the choice between dialog and screen follows the current rights.
  useSyncExternalStore(rights.subscribe, rights.getVersion, rights.getVersion);
  // Null means there is no screen for this record, and then the button is left out altogether,
  // including its dialog form.
  const path = openSourcePath(instance);
  if (path === null) return null;
  // Either reason is enough for the dialog. A record kept in a list screen gets it whatever the
  // user's rights are; for other records the rights on the path decide. The icon, the wording and
  // the press handler all follow this one flag, so the button cannot announce one action and
  // perform the other.
  const asDialog = isFallbackListRoute(instance) || !readsSourceScreen(path, rights);
  const label = titleWords(instance.entityType);
  const Icon = asDialog ? VisibilityOutlined : OpenInNewRounded;
  // The solid colour that the translucent button shows over the page, used to choose readable text
  // colours. Its 0.08 must match the alpha of the button's background below.
  const panel = tintOver(APPROVAL_GREEN, 0.08, colors.scaffoldBackground);
  // A press either opens the dialog or pushes the record's path; the result of either is ignored,
  // as the button has nothing to do afterwards.
  return (
    <ButtonBase
      onClick={() => void (asDialog ? showRecordDialog(instance) : navigator.push(path))}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.75,
        borderRadius: '14px',
        bgcolor: withAlpha(APPROVAL_GREEN, 0.08),
        border: `1px solid ${withAlpha(APPROVAL_GREEN, 0.3)}`,
      }}
    >
      <Icon sx={{ color: argb(APPROVAL_GREEN) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontWeight: 700, fontSize: 14, color: approvalText(APPROVAL_GREEN, panel, 14, true) }}
        >{`${asDialog ? 'View' : 'Open'} ${label}`}</Typography>
        <Typography sx={{ fontSize: 12, color: approvalText(colors.secondaryTextBase, panel, 12) }}>
          {asDialog
            ? 'Show the submitted record details in a dialog'
            : 'Review the submitted record on its own page'}
        </Typography>
      </Box>
      <ArrowForwardIosRounded sx={{ fontSize: 16, color: argb(APPROVAL_GREEN) }} />
    </ButtonBase>
  );
}
