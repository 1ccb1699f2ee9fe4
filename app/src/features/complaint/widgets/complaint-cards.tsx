// What the complaint pages share: the status chip, the summary card of a list, the header card of a
// detail page and the strip of a complaint's photos.
import type { ReactNode } from 'react';
import { Box, LinearProgress, Paper, Typography } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { accentOnTint } from '../../../core/theme/contrast';
import { fmtDate } from '../../../shared/utils/fmt-date';
import { NARROW_SCREEN } from '../../../core/theme/narrow-screen';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { storageUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { referenceLabel, type ComplaintModel } from '../models/complaint-model';
import { GREY, complaintMoney, contractorStatusLook, reviewStatusLook, workStatusLook } from '../models/complaint-status';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { OwnTaps } from '../../../shared/widgets/layout/own-taps';

/** The toolkit's standard blue accent, which marks a project reference. */
export const BLUE_ACCENT = '#448AFF';

/** A hex colour at an opacity, as CSS. */
export const tint = (hex: string, alpha: number) => `${hex}${Math.round(alpha * 255).toString(16).padStart(2, '0')}`;

/** A status in bold on its colour at 12 %; 11 point on the cards, larger where a page asks. */
export function statusChip(text: string, color: string, key?: string, fontSize = 11): ReactNode {
  // The tint is used twice: as the background, and as the surface `accentOnTint` is given when it
  // picks the text colour. Change both together, or the text is matched to a background that is
  // not there. At 12 % the alpha is 0.12 × 255 = 30.6, rounded to 31, so "#448AFF" becomes
  // "#448AFF1f"; `tint` appends two digits and therefore needs a six-digit colour.
  return (
    <Box key={key} component="span" sx={{ px: 0.75, py: 0.25, borderRadius: '6px', bgcolor: tint(color, 0.12), color: accentOnTint(color, tint(color, 0.12)), fontSize, fontWeight: 700, whiteSpace: 'pre' }}>
      {text}
    </Box>
  );
}

/** The bar's fill, held between 0 and 100; the text the whole percentage. */
export const progressFill = (percentage: number) => Math.min(100, Math.max(0, percentage));
/**
 * Rounds without the bar's limits: 66.6 reads "67%", and 120 reads "120%" beside a bar that is
 * full at 100.
 */
export const percentText = (percentage: number) => `${Math.round(percentage)}%`;

/**
 * The whole card is the tap target. `trailing`, where a page passes one, sits in a row of its own
 * inside that target, which is why it is wrapped in `OwnTaps`; without it the row is not drawn.
 */
export function ComplaintSummaryCard({ complaint, onTap, trailing }: { complaint: ComplaintModel; onTap(): void; trailing?: ReactNode }) {
  // Serves two places: the chip at the top, which gives way to a grey "Closed" once the complaint
  // is closed, and the progress bar, which keeps the work status colour even then.
  const work = workStatusLook(complaint.workStatus);
  // This chip and the review chip do not depend on the complaint being closed or on a contractor
  // being named.
  const contractor = contractorStatusLook(complaint.contractorStatus);
  const review = reviewStatusLook(complaint.reviewStatus);
  // A two-way choice: a reference type other than "project" is drawn as a service, in purple.
  const project = complaint.referenceType === 'project';
  const kindColor = project ? BLUE_ACCENT : '#9C27B0';
  // `LinearProgress` expects a determinate value between 0 and 100, so the percentage passes
  // through `progressFill` first. On the reference line `noWrap` supplies the cut-off with an
  // ellipsis, while `pre` replaces its white-space rule: the text still stays on one line, but
  // runs of spaces in it are kept.
  return (
    <Paper variant="outlined" onClick={onTap} sx={{ p: 1.5, borderRadius: '14px', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, flex: 1 }}>{complaint.complaintNumber}</Typography>
        {complaint.isClosed ? statusChip('Closed', GREY) : statusChip(work.label, work.color)}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box component="span" sx={{ px: 0.75, borderRadius: '6px', bgcolor: tint(kindColor, 0.1), color: accentOnTint(kindColor, tint(kindColor, 0.1)), fontSize: 11, fontWeight: 700 }}>
          {project ? 'Project' : 'Service'}
        </Box>
        <Typography noWrap sx={{ fontSize: 13, whiteSpace: 'pre' }}>{referenceLabel(complaint)}</Typography>
      </Box>
      {complaint.contractorName ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <EngineeringRounded sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13 }}>{complaint.contractorName}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LinearProgress
          variant="determinate"
          value={progressFill(complaint.progressPercentage)}
          aria-label="Progress"
          sx={{ flex: 1, height: 8, borderRadius: '999px', bgcolor: tint(work.color, 0.15), '& .MuiLinearProgress-bar': { bgcolor: work.color, borderRadius: '999px' } }}
        />
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{percentText(complaint.progressPercentage)}</Typography>
      </Box>
      {/* On a narrow screen the date goes under the two chips where they leave it no room. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, [NARROW_SCREEN]: { flexWrap: 'wrap', rowGap: 0.5 } }}>
        {statusChip(contractor.label, contractor.color)}
        {statusChip(review.label, review.color)}
        <Box sx={{ flex: 1 }} />
        <CalendarMonthRounded sx={{ fontSize: 15 }} />
        <Typography sx={{ fontSize: 12 }}>{fmtDate(complaint.complaintDate)}</Typography>
      </Box>
      {trailing ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <OwnTaps>{trailing}</OwnTaps>
        </Box>
      ) : null}
    </Paper>
  );
}

/**
 * One "label: value" line of the header card; the colon is added here, so labels are passed
 * without it. The label's fixed 120 pixels, which may not shrink, line the values up from row to
 * row.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ width: 120, flexShrink: 0, fontSize: 13, color: SECONDARY_TEXT }}>{label}:</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Optional parts disappear when they have nothing to show, but their tests differ. The price is
 * compared with null, so an estimate of 0 still gets its row, while empty remarks are dropped like
 * missing ones. An empty contractor name reads "Not assigned", just as null does.
 */
export function ComplaintHeaderCard({ complaint }: { complaint: ComplaintModel }) {
  const tr = useTr();
  // Shown only together with review remarks: the box at the bottom takes its label and colours
  // from here, so a review without remarks leaves no trace on this card.
  const review = reviewStatusLook(complaint.reviewStatus);
  // Either planned date is enough for the "Planned" row, and the missing one is drawn as a dash: a
  // start without an end reads as the start date, an arrow and "-".
  const start = complaint.contractorPlannedStartDate;
  const end = complaint.contractorPlannedEndDate;
  // The items are keyed by position, so the same item of work may appear twice without clashing
  // keys; the rows hold no state that a changed order could mix up. An item without a name falls
  // back to its id, so id 7 reads "Item #7".
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{complaint.complaintNumber}</Typography>
      <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT, whiteSpace: 'pre-wrap' }}>{referenceLabel(complaint)}</Typography>
      <Row label="Contractor" value={complaint.contractorName || 'Not assigned'} />
      {complaint.contractorEstimatedPrice !== null ? <Row label="Estimated Price" value={complaintMoney(complaint.contractorEstimatedPrice)} /> : null}
      {start || end ? <Row label="Planned" value={`${start ? fmtDate(start) : '-'} → ${end ? fmtDate(end) : '-'}`} /> : null}
      <Row label="Complaint Date" value={fmtDate(complaint.complaintDate)} />
      {complaint.remarks ? <Row label="Remarks" value={complaint.remarks} /> : null}
      {complaint.items.length > 0 ? (
        <Box>
          <Typography sx={{ fontSize: 13, fontWeight: 700, mt: 0.5 }}>{tr('maintenanceItemsOfWork', 'Items of Work')}</Typography>
          {complaint.items.map((item, index) => (
            <Typography key={index} sx={{ fontSize: 13 }}>
              {'• '}
              {item.itemOfWorkName ?? `Item #${item.itemOfWorkId}`}
              {item.remarks ? ` — ${item.remarks}` : ''}
            </Typography>
          ))}
        </Box>
      ) : null}
      {complaint.reviewRemarks ? (
        <Box sx={{ p: 1, borderRadius: '10px', bgcolor: tint(review.color, 0.08) }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: accentOnTint(review.color, tint(review.color, 0.08)) }}>
            {review.label}
            {complaint.reviewedByUsername ? ` by ${complaint.reviewedByUsername}` : ''}
          </Typography>
          <Typography sx={{ fontSize: 13 }}>{complaint.reviewRemarks}</Typography>
        </Box>
      ) : null}
    </Paper>
  );
}

/**
 * The photos from the storage root, each fetched with the signed-in user's token (the storage asks for
 * it); one that cannot be loaded is a light grey tile with a broken-image icon.
 */
export function ComplaintImagesSection({ complaint }: { complaint: ComplaintModel }) {
  // Stays above the early return: React needs the same hooks on each render, and a complaint whose
  // photos arrive later would otherwise change their number.
  const base = useBackendBase();
  // Without photos nothing is drawn, which spares the page an empty strip 90 pixels high.
  if (complaint.images.length === 0) return null;
  // The tiles may not shrink, so a long row scrolls sideways instead of squeezing its photos. The
  // error tile repeats the 90 by 90 size, so a photo that fails to load takes the same room as one
  // that loads. Tiles are keyed by image id, which must therefore be unique within a complaint.
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 90 }}>
      {complaint.images.map((image) => (
        <Box key={image.complaintImageId} sx={{ width: 90, height: 90, flexShrink: 0, borderRadius: '10px', overflow: 'hidden' }}>
          <AuthNetworkImage
            url={storageUrl(base, image.filePath)}
            width={90}
            height={90}
            fit="cover"
            alt={image.fileName ?? 'Complaint photo'}
            errorView={
              <Box sx={{ width: 90, height: 90, bgcolor: '#EEEEEE', display: 'grid', placeItems: 'center' }}>
                <BrokenImageRounded aria-label="Photo not available" sx={{ color: '#9E9E9E' }} />
              </Box>
            }
          />
        </Box>
      ))}
    </Box>
  );
}
