// "/reports/complaint/:id": one complaint with its contractor plan, items, the names of its images and
// the remarks.
import { useMemo } from 'react';
import { Box, Typography } from '@mui/material';
import BuildRounded from '@mui/icons-material/BuildRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { argb, argbText } from '../../../../core/theme/argb';
import { usePageContext } from '../../../../shared/utils/page-context';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { reportDay } from '../../frame/models/report-dates';
import { KeyValueLine, REPORT_GREEN, REPORT_GREY, SectionCard } from '../../frame/widgets/report-frame-widgets';
import { scopeLabel, type ComplaintReportDetail } from '../models/complaint-report-row';
import { ComplaintReportRepository } from '../repositories/complaint-report-repository';
import { ROUTE } from './complaint-report-page';
import { indianRupees } from '../../../../shared/master-pages/number-texts';

/**
 * The same function as indianRupees under a second name, so a change to the shared format shows
 * here too.
 */
export const complaintRupees = indianRupees;
/**
 * Null and the empty string both mean no text, which keeps a section from appearing with a title
 * and nothing under it. A text of spaces alone still counts as filled.
 */
const filled = (text: string | null) => text !== null && text !== '';

/**
 * Works from the detail alone and calls no hooks, so the page can hand it over as a plain
 * function. The first card is always there; each later one appears only when it has something to
 * show. Progress keeps one decimal here, so 42.5 reads "42.5%" where the list card rounds it to
 * "43%".
 */
export function complaintDetailBody(detail: ComplaintReportDetail) {
  // The three statuses are printed from the row as raw values in capitals: "in_progress" becomes
  // "IN_PROGRESS", while the list's chip goes through the option labels.
  const row = detail.row;
  // One known value is enough for the card, and the test is against null, so an estimated price of
  // 0 still counts as a plan. Each line inside checks its own value again: with only an end date,
  // the card holds the single line "Planned End".
  const hasPlan = detail.contractorPlannedStartDate !== null || detail.contractorPlannedEndDate !== null || detail.contractorEstimatedPrice !== null;
  // The list sections compare length with 0 instead of using the length itself, because React
  // would print a bare 0 on the page, whereas false renders nothing. The ids of items and images
  // serve as keys and so have to be distinct within their list.
  return (
    <>
      <SectionCard icon={<WarningAmberRounded />} title={row.complaintNumber}>
        <KeyValueLine label="Date" value={reportDay(row.complaintDate)} emphasised color={REPORT_GREEN} />
        <KeyValueLine label="Reference" value={row.referenceType.toUpperCase()} />
        <KeyValueLine label="Scope" value={scopeLabel(row)} emphasised />
        {row.contractorName !== null && <KeyValueLine label="Contractor" value={row.contractorName} />}
        <KeyValueLine label="Contractor Status" value={row.contractorStatus.toUpperCase()} />
        <KeyValueLine label="Work Status" value={row.workStatus.toUpperCase()} />
        <KeyValueLine label="Review Status" value={row.reviewStatus.toUpperCase()} />
        <KeyValueLine label="Progress" value={`${row.progressPercentage.toFixed(1)}%`} />
        <KeyValueLine label="Closed" value={row.isClosed ? 'Yes' : 'No'} />
      </SectionCard>
      {hasPlan && (
        <SectionCard icon={<EngineeringRounded />} title="Contractor Plan">
          {detail.contractorPlannedStartDate !== null && <KeyValueLine label="Planned Start" value={reportDay(detail.contractorPlannedStartDate)} />}
          {detail.contractorPlannedEndDate !== null && <KeyValueLine label="Planned End" value={reportDay(detail.contractorPlannedEndDate)} />}
          {detail.contractorEstimatedPrice !== null && <KeyValueLine label="Estimated Price" value={complaintRupees(detail.contractorEstimatedPrice)} />}
        </SectionCard>
      )}
      {detail.items.length > 0 && (
        <SectionCard icon={<ListAltRounded />} title="Items">
          {detail.items.map((item) => (
            <Box key={item.complaintItemId} sx={{ display: 'flex', gap: '8px', py: '4px' }}>
              <BuildRounded sx={{ fontSize: 16, color: argb(REPORT_GREEN) }} />
              <Box>
                <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{item.workName ?? '—'}</Typography>
                {filled(item.remarks) && <Typography sx={{ fontSize: 12 }}>{item.remarks}</Typography>}
              </Box>
            </Box>
          ))}
        </SectionCard>
      )}
      {detail.images.length > 0 && (
        <SectionCard icon={<PhotoLibraryRounded />} title="Images">
          {detail.images.map((image) => (
            <Box key={image.complaintImageId} sx={{ display: 'flex', gap: '8px', py: '4px' }}>
              <ImageRounded sx={{ fontSize: 16, color: argb(REPORT_GREEN) }} />
              <Box>
                <Typography sx={{ fontSize: 13 }}>{image.fileName}</Typography>
                {image.fileType !== null && <Typography sx={{ fontSize: 11, color: argbText(REPORT_GREY, { size: 11 }) }}>{image.fileType}</Typography>}
              </Box>
            </Box>
          ))}
        </SectionCard>
      )}
      {filled(detail.reviewRemarks) && (
        <SectionCard icon={<RateReviewRounded />} title="Review Remarks">
          <Typography sx={{ fontSize: 14 }}>{detail.reviewRemarks}</Typography>
        </SectionCard>
      )}
      {filled(row.remarks) && (
        <SectionCard icon={<NotesRounded />} title="Remarks">
          <Typography sx={{ fontSize: 14 }}>{row.remarks}</Typography>
        </SectionCard>
      )}
    </>
  );
}

/**
 * Leaves loading and its states to the report frame and supplies only the request for this id and
 * the body drawn from its result.
 */
export function ComplaintReportDetailPage({ id }: { id: number }) {
  const page = usePageContext();
  // One repository is kept for as long as the API client stays the same, instead of a new one on
  // each render.
  const repository = useMemo(() => new ComplaintReportRepository(page.api), [page.api]);
  // The load function closes over the current id and is a new function on each render. ROUTE is
  // the list page's own path, shared so that both pages name the same route.
  return (
    <ServerReportDetailPage
      titleKey="reportsComplaintTitle"
      titleFallback="Complaints Report"
      route={ROUTE}
      load={() => repository.detail(id)}
      body={complaintDetailBody}
    />
  );
}
