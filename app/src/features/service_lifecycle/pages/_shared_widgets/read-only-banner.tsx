// The band across a service page opened from the approval queue to be looked at only, pinned under
// the bars while the page scrolls. The page's column starts `READ_ONLY_BODY_TOP` below the band's top.
import { topUnderBand } from '../../../../shared/widgets/banners/pinned-band';
import { APPROVAL_READ_ONLY_BAND_HEIGHT, ApprovalReadOnlyBand } from '../../../../shared/widgets/banners/approval-read-only-band';

export { ApprovalReadOnlyBand as ReadOnlyBanner };

/** The column's top inset in read-only mode, measured from the top of the band. */
export const READ_ONLY_BODY_TOP = 44;

/** The column's top padding under the band: the rest of the 44 px once the band's own height is taken. */
export const readOnlyColumnTop = (viewOnly: boolean) => (viewOnly ? topUnderBand(APPROVAL_READ_ONLY_BAND_HEIGHT, READ_ONLY_BODY_TOP) : 2);
