// One enquiry of the register: number, client, status badge, phone and type chips, place, date, works
// and the card's menu of what may be done with it.
import { useState } from 'react';
import { Box, Chip, Divider, IconButton, Menu, MenuItem, Paper, Typography } from '@mui/material';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { enquiryClientFullName, type EnquiryModel } from '../models/enquiry-model';
import { enquiryMenuEntries, type EnquiryMenuAction } from '../models/enquiry-menu';
import { enquiryStatusLabel } from '../models/enquiry-status';

const BADGE: Record<string, { bg: string; fg: string }> = {
  enquiry: { bg: '#DBEAFE', fg: '#1E40AF' },
  project: { bg: '#DCFCE7', fg: '#166534' },
  service: { bg: '#F3E8FF', fg: '#6B21A8' },
};
const GREY = { bg: '#EEEEEE', fg: '#616161' };

export function worksCountText(count: number): string {
  return count === 0 ? '' : `${count} work${count >= 2 ? 's' : ''}`;
}

export function EnquiryCard({
  enquiry,
  onOpen,
  onAction,
  onPhone,
}: {
  enquiry: EnquiryModel;
  onOpen(): void;
  onAction(action: EnquiryMenuAction): void;
  onPhone(): void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const badge = BADGE[enquiry.status] ?? GREY;
  const entries = enquiryMenuEntries(enquiry);
  return (
    <Paper variant="outlined" onClick={onOpen} sx={{ p: 1.5, borderRadius: '14px', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '10px', display: 'grid', placeItems: 'center', color: '#fff', background: enquiry.isActive ? 'linear-gradient(135deg, #065f46, #065f46)' : '#575757' }}>
          <AssignmentRounded fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: enquiry.isActive ? colors.textPrimary : colors.textSecondary }}>{enquiry.enquiryNumber}</Typography>
          {enquiry.client ? <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary }}>{enquiryClientFullName(enquiry.client)}</Typography> : null}
        </Box>
        <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: badge.bg, color: badge.fg, fontSize: 12, fontWeight: 700 }}>{enquiryStatusLabel(enquiry.status)}</Box>
        <IconButton
          aria-label="Enquiry actions"
          onClick={(e) => {
            e.stopPropagation();
            setAnchor(e.currentTarget);
          }}
        >
          <MoreVertRounded />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={(e) => e.stopPropagation()}>
          {entries.flatMap((entry) => [
            entry.dividerBefore ? <Divider key={`${entry.action}-divider`} /> : null,
            <MenuItem
              key={entry.action}
              onClick={() => {
                setAnchor(null);
                onAction(entry.action);
              }}
            >
              {tr(entry.key, entry.label)}
            </MenuItem>,
          ])}
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Chip
          size="small"
          icon={<PhoneRounded />}
          label={enquiry.contactNumber}
          onClick={(e) => {
            e.stopPropagation();
            if (enquiry.contactNumber.trim() !== '') onPhone();
          }}
        />
        {enquiry.enquiryType ? <Chip size="small" label={enquiry.enquiryType.enquiryTypeName} /> : null}
      </Box>
      {enquiry.location && enquiry.location.trim() !== '' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: '#065f46' }}>
          <PlaceRounded sx={{ fontSize: 16 }} />
          <Typography noWrap sx={{ fontSize: 12 }}>{enquiry.location.trim()}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{format(enquiry.createdTimestamp, 'dd MMM yyyy')}</Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{worksCountText(enquiry.works.length)}</Typography>
        {enquiry.isActive ? null : (
          <Box sx={{ px: 1, borderRadius: '8px', bgcolor: '#FFEDD5', color: '#C2410C', fontSize: 12 }}>{tr('statusInactive', 'Inactive')}</Box>
        )}
      </Box>
    </Paper>
  );
}
