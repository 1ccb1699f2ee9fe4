// The notice across a record opened from the approval queue to be looked at only: amber at 18 % on the
// page's own colour, pinned under the bars while the page scrolls under it.
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { accentOnTint } from '../../../core/theme/contrast';
import { PinnedBand } from './pinned-band';

export const APPROVAL_READ_ONLY_BAND_HEIGHT = 32;
const AMBER = '#F59E0B';
const AMBER_TINT = 'rgba(245,158,11,0.18)';

export function ApprovalReadOnlyBand() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <PinnedBand
      height={APPROVAL_READ_ONLY_BAND_HEIGHT}
      fill={AMBER_TINT}
      ink={accentOnTint(AMBER, AMBER_TINT, colors.scaffoldBackground)}
      mark={AMBER}
      fontSize={12}
      fontWeight={700}
      icon={<VisibilityRounded fontSize="small" />}
    >
      {tr('approvalReadOnlyBanner', 'Read-only — opened from Approval Queue')}
    </PinnedBand>
  );
}
