// The sub bar's switch between the page's active and inactive records. The frame keeps no state: the
// page reloads its list and passes the new state back in.
import { IconButton, Tooltip } from '@mui/material';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import { useTr } from '../../../core/localization/translation-provider';

export function InactiveToggle({
  showInactive,
  onToggle,
}: {
  showInactive: boolean;
  onToggle: (next: boolean) => void;
}) {
  const tr = useTr();
  const label = showInactive
    ? tr('statusInactive', 'Showing inactive records')
    : tr('statusActive', 'Showing active records');
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} aria-pressed={showInactive} onClick={() => onToggle(!showInactive)}>
        {showInactive ? (
          <VisibilityRounded sx={{ fontSize: 22 }} />
        ) : (
          <VisibilityOffRounded sx={{ fontSize: 22 }} />
        )}
      </IconButton>
    </Tooltip>
  );
}
