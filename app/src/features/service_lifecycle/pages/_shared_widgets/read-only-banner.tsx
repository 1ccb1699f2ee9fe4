// The band across a service page opened from the approval queue to be looked at only, pinned under
// the bars while the page scrolls. The page's column starts `READ_ONLY_BODY_TOP` below the band's top.
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { AMBER } from './service-lifecycle-route';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { tintLabel } from '../../widgets/status-chip';
import { PinnedBand, topUnderBand } from '../../../../shared/widgets/banners/pinned-band';

export const READ_ONLY_BAND_HEIGHT = 32;
/** The column's top inset in read-only mode, measured from the top of the band. */
export const READ_ONLY_BODY_TOP = 44;

export function ReadOnlyBanner() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <PinnedBand
      height={READ_ONLY_BAND_HEIGHT}
      fill={withAlpha(AMBER, 0.18)}
      ink={tintLabel(AMBER, colors.scaffoldBackground, 12, true, 0.18)}
      mark={argb(AMBER)}
      fontSize={12}
      fontWeight={700}
      icon={<VisibilityRounded fontSize="small" />}
    >
      {tr('approvalReadOnlyBanner', 'Read-only — opened from Approval Queue')}
    </PinnedBand>
  );
}

/** The column's top padding under the band: the rest of the 44 px once the band's own height is taken. */
export const readOnlyColumnTop = (viewOnly: boolean) => (viewOnly ? topUnderBand(READ_ONLY_BAND_HEIGHT, READ_ONLY_BODY_TOP) : 2);
