// One project's report: its particulars, timeline, financial limits, team and remarks.
import { useEffect, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { Avatar, Box, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite } from '../../../../core/theme/argb';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { MapLocationText } from '../../../../shared/widgets/links/map-location-text';
import type { ProjectReportDetail } from '../models/project-report-records';
import { ProjectReportRepository } from '../repositories/project-report-repository';
import { initialOf } from '../../../../core/format/initial-of';

/**
 * Loads one project by its id and shows it as a stack of cards. The effect does the fetching and
 * ends the loading state together with either a detail or an error; the body is then chosen from
 * loader, message and cards, in that order. Card frames a section and Line sets one label against
 * its value. State is not reset when the id changes, so the page relies on being mounted afresh
 * for another project.
 */
const GREEN = 0xff059669;
/**
 * Gives 5 March 2024 as "05 Mar 2024" and a missing date as a dash, so the timeline keeps its four
 * lines whatever is known.
 */
const day = (d: Date | null) => (d ? format(d, 'dd MMM yyyy') : '—');

/**
 * The title serves twice: as the visible heading and as the section's accessible name, so it
 * should be a text that makes sense when read alone.
 */
function Card({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box component="section" aria-label={title} sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: argb(GREEN) }}>
        {icon}
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Label and value share the width 4 to 6: of 300 pixels left after the gap they get 120 and 180,
 * which lines the values up across rows. A given colour is an ARGB number and is passed on with
 * the card's background, size and weight, so those must match the text's real style. Without one
 * the value inherits its colour.
 */
function Line({ label, value, strong = false, color }: { label: string; value: ReactNode; strong?: boolean; color?: number }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', py: 0.5, gap: 1 }}>
      <Typography sx={{ flex: 4, fontSize: 13, color: colors.textSecondary }}>{label}</Typography>
      <Box sx={{ flex: 6, textAlign: 'right', fontSize: 13, fontWeight: strong ? 700 : 500, color: color !== undefined ? argbText(color, { on: colors.cardBackground, size: 13, bold: strong }) : undefined }}>{value}</Box>
    </Box>
  );
}

/**
 * Keeps its state locally and makes the repository inside the effect for a single call. The
 * request runs again only when the api client or the id changes.
 */
export function ProjectReportDetailPage({ id }: { id: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const [detail, setDetail] = useState<ProjectReportDetail | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Starts true because detail is still null on the first render, which would otherwise show "Not
  // found" before the request has begun.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Belongs to this run of the effect, unlike a flag shared through a ref. When the id changes,
    // the earlier run's cleanup turns off its own flag, and a late reply for the old project is
    // dropped even though the page is still there.
    let mounted = true;
    void new ProjectReportRepository(api).detail(id).then((reply) => {
      if (!mounted) return;
      setLoading(false);
      // Success without data goes to the error branch as well. An empty message also falls back to
      // "Not found", which a test for null alone would miss.
      if (reply.success && reply.data) setDetail(reply.data);
      else setError(reply.message || 'Not found');
    });
    return () => {
      mounted = false;
    };
  }, [api, id]);

  // Optional particulars follow two rules: client, incharge and area lose their line only when
  // null, while location, contact and remarks also lose it when empty. Percentages are printed as
  // received, so 12.5 becomes "12.50%" and is not multiplied by 100. Team members carry no id in
  // this model, so they are keyed by position, which suits a list that is never reordered here.
  let body: ReactNode;
  // Must be tested before the detail: during loading there is none yet, and the next branch would
  // take that for a failure.
  if (loading) body = <PageBodyLoader />;
  else if (!detail)
    body = (
      <CentredInRoom sx={{ px: 4 }}>
        <Typography>{error || 'Not found'}</Typography>
      </CentredInRoom>
    );
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: '80px' }}>
        <Card icon={<BusinessRounded />} title={detail.projectName}>
          <Line label="Project #" value={detail.projectNumber} strong color={GREEN} />
          <Line label="Type" value={detail.projectType.toUpperCase()} />
          <Line label="Status" value={detail.status.toUpperCase()} strong />
          {detail.clientName !== null ? <Line label="Client" value={detail.clientName} /> : null}
          {detail.projectInchargeName !== null ? <Line label="Project Incharge" value={detail.projectInchargeName} /> : null}
          {detail.areaName !== null ? <Line label="Area" value={detail.areaName} /> : null}
          {detail.location ? <Line label="Location" value={<MapLocationText location={detail.location} fontSize={13} underline maxLines={3} />} /> : null}
          {detail.contactNumber ? <Line label="Contact" value={detail.contactNumber} /> : null}
          {detail.totalSquareFeet !== null ? <Line label="Square Feet" value={detail.totalSquareFeet.toFixed(2)} /> : null}
        </Card>
        <Card icon={<EventRounded />} title="Timeline">
          <Line label="Planned Start" value={day(detail.plannedStartDate)} />
          <Line label="Planned End" value={day(detail.plannedEndDate)} />
          <Line label="Actual Start" value={day(detail.actualStartDate)} />
          <Line label="Actual End" value={day(detail.actualEndDate)} />
        </Card>
        <Card icon={<AccountBalanceRounded />} title="Financial Limits">
          <Line label="Expense Spent Limit %" value={`${detail.expenseSpentLimitPercentage.toFixed(2)}%`} />
          <Line label="Additional Allowed Limit" value={detail.additionalAllowedExpenseLimit.toFixed(2)} />
          <Line label="BoQ Limit %" value={`${detail.boqLimitPercentage.toFixed(2)}%`} />
        </Card>
        {detail.teamMembers.length > 0 ? (
          <Card icon={<GroupRounded />} title="Team Members">
            {detail.teamMembers.map((m, i) => (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
                <Avatar sx={{ bgcolor: fillUnderWhite(GREEN, { size: 14 }), width: 32, height: 32, fontSize: 14 }}>{initialOf(m.fullName)}</Avatar>
                <Box>
                  <Typography sx={{ fontWeight: 700 }}>{m.fullName ?? '—'}</Typography>
                  <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{[m.roleType, m.phoneNumber1].filter((x) => !!x).join(' · ')}</Typography>
                </Box>
              </Box>
            ))}
          </Card>
        ) : null}
        {detail.remarks ? (
          <Card icon={<NotesRounded />} title="Remarks">
            <Typography sx={{ fontSize: 14 }}>{detail.remarks}</Typography>
          </Card>
        ) : null}
      </Box>
    );
  // The route is given without the project's id, and the title is the general report title; the
  // project's own name heads the first card.
  return <AppScaffold title={tr('reportsProjectTitle', 'Project Report')} currentRoute="/reports/project" body={body} />;
}
