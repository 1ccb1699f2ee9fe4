// The daily work updates posted on a service, newest as the server sends them: the day and who posted,
// labourers and measured quantity, materials and photos when there are any, extra work and remarks.
import { Box, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../../core/theme/app-theme-colors';
import type { ServiceWorkUpdateEntry } from '../../models/service-lifecycle-detail';

/**
 * Keeps the order of `updates` as given and does no sorting. `workUpdateId` serves as both the
 * React key and the test id, so it must be unique within the list.
 */
export function ServiceWorkUpdatesFeed({ updates }: { updates: readonly ServiceWorkUpdateEntry[] }) {
  const tr = useTr();
  const colors = useAppColors();
  // Shared by the empty message and the update cards, so both have the same frame.
  const box = { p: 1.25, borderRadius: '12px', ...surfaceFill(colors, colors.chipBackground), border: `1px solid ${colors.divider}` };
  // This return comes after the hooks, so they run in the same order whether or not there are
  // updates.
  if (updates.length === 0) {
    return (
      <Box sx={{ ...box, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('lifecycleNoDailyUpdates', 'No daily updates yet')}</Typography>
      </Box>
    );
  }
  // Puts the value in its own bold element, apart from the label. The icon is hidden from
  // assistive technology because the label already says what the figure is.
  const figure = (Icon: SvgIconComponent, label: string, value: string) => (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, mr: 1.5 }}>
      <Icon aria-hidden sx={{ fontSize: 15, color: colors.textSecondary }} />
      <Typography component="span" sx={{ fontSize: 13 }}>
        {label}: <b>{value}</b>
      </Typography>
    </Box>
  );
  // Labours and quantity are drawn even at zero, as 0 and 0.00, while materials and photos need a
  // count above 0. An empty contractor name, additional work or remark leaves no line behind.
  // `format` throws on an invalid date, so a single bad `updateDate` would break the rendering of
  // the whole feed, not just its card. In the pattern, capital MM is the month; lower-case mm
  // would print minutes.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {updates.map((u) => (
        <Box key={u.workUpdateId} sx={box} data-testid={`work-update-${u.workUpdateId}`}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <CalendarMonthRounded sx={{ fontSize: 16, color: colors.secondaryTextBase }} />
            <Typography sx={{ fontWeight: 600, fontSize: 14, flex: 1 }}>{format(u.updateDate, 'dd/MM/yyyy')}</Typography>
            {u.contractorName ? <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{u.contractorName}</Typography> : null}
          </Box>
          <Box sx={{ mt: 0.5 }}>
            {figure(GroupsRounded, 'Labours', String(u.numberOfLabours))}
            {figure(StraightenRounded, 'Qty', u.measurementTotal.toFixed(2))}
            {u.materialCount > 0 ? figure(Inventory2Rounded, 'Materials', String(u.materialCount)) : null}
            {u.photoCount > 0 ? figure(PhotoLibraryRounded, 'Photos', String(u.photoCount)) : null}
          </Box>
          {u.additionalWorkName ? <Typography sx={{ fontSize: 13, fontStyle: 'italic' }}>Additional work: {u.additionalWorkName}</Typography> : null}
          {u.remarks ? <Typography sx={{ fontSize: 13 }}>{u.remarks}</Typography> : null}
        </Box>
      ))}
    </Box>
  );
}
