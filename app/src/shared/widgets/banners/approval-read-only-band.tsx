// The notice across a record opened from the approval queue to be looked at only: amber at 18 % on the
// page's own colour, pinned under the bars while the page scrolls under it.
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { accentOnTint } from '../../../core/theme/contrast';
import { PinnedBand, topUnderBand } from './pinned-band';

const APPROVAL_READ_ONLY_BAND_HEIGHT = 32;
const AMBER = '#F59E0B';
const AMBER_TINT = 'rgba(245,158,11,0.18)';

/** A body's top padding under the band when it shows: the rest of the 44 px once the band is taken. */
export const approvalReadOnlyTop = (viewOnly: boolean) => (viewOnly ? topUnderBand(APPROVAL_READ_ONLY_BAND_HEIGHT) : 2);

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
