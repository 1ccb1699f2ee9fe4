// One enquiry of the register: number, client, status badge, phone and type chips, place, date, works
// and the card's menu of what may be done with it.
import { useState } from 'react';
import { Box, Chip, Divider, IconButton, Menu, MenuItem, Paper, Typography } from '@mui/material';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import { MapLocationText } from '../../../shared/widgets/links/map-location-text';
import { enquiryClientFullName, type EnquiryModel } from '../models/enquiry-model';
import { enquiryMenuEntries, type EnquiryMenuAction, type EnquiryMenuRights } from '../models/enquiry-menu';
import { enquiryStatusLabel } from '../models/enquiry-status';
import { entryOf } from '../../../shared/utils/table-entry';
import { OwnTaps } from '../../../shared/widgets/layout/own-taps';

// The status badges: the swatch's shade 100 fill and shade 800 text in the light theme, shade 900 fill
// and shade 300 text in the dark (grey: 200 and 700, 800 and 300).
type BadgeLook = { bg: number; fg: number };
/**
 * Keyed by the status value from the server, not by its label. 'close' has no entry here and so
 * gets the grey look.
 */
const BADGE: Record<string, { light: BadgeLook; dark: BadgeLook }> = {
  enquiry: { light: { bg: 0xffbbdefb, fg: 0xff1565c0 }, dark: { bg: 0xff0d47a1, fg: 0xff64b5f6 } },
  project: { light: { bg: 0xffc8e6c9, fg: 0xff2e7d32 }, dark: { bg: 0xff1b5e20, fg: 0xff81c784 } },
  service: { light: { bg: 0xffe1bee7, fg: 0xff6a1b9a }, dark: { bg: 0xff4a148c, fg: 0xffba68c8 } },
};
/**
 * The look for any status without an entry above, so a status unknown to this table still gets a
 * readable badge.
 */
const GREY = { light: { bg: 0xffeeeeee, fg: 0xff616161 }, dark: { bg: 0xff424242, fg: 0xffe0e0e0 } };
/** The inactive badge: orange, shade 100 under shade 800. */
const INACTIVE = { bg: 0xffffe0b2, fg: 0xffef6c00 };

/**
 * Counts of 0, 1 and 2 give '', '1 work' and '2 works'. The empty text still fills the middle
 * place of the card's bottom row.
 */
export function worksCountText(count: number): string {
  return count === 0 ? '' : `${count} work${count >= 2 ? 's' : ''}`;
}

/**
 * The whole card is one tap target that calls `onOpen`. Every control inside it therefore has to
 * keep its clicks to itself, or using it would open the enquiry as well; a new control needs the
 * same care.
 */
export function EnquiryCard({
  enquiry,
  onOpen,
  onAction,
  onPhone,
  rights,
}: {
  enquiry: EnquiryModel;
  onOpen(): void;
  onAction(action: EnquiryMenuAction): void;
  onPhone(): void;
  /** What the user may change from the menu; everything unless given. */
  rights?: EnquiryMenuRights;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // The button the menu hangs from, and its open flag as well: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Picks the look by status first, then the shade set by theme, so a grey badge also follows the
  // dark theme.
  const badge = (entryOf(BADGE, enquiry.status) ?? GREY)[colors.isDark ? 'dark' : 'light'];
  // Which entries appear is decided outside the card, from the enquiry and the rights; the card
  // just draws them in the order given.
  const entries = enquiryMenuEntries(enquiry, rights);
  // `isActive` is shown apart from the status: it greys the icon, dims the number and adds the
  // inactive badge at the bottom, while the status badge keeps its own colour.
  return (
    <Paper variant="outlined" onClick={onOpen} sx={{ p: 1.5, borderRadius: '14px', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '10px', display: 'grid', placeItems: 'center', color: '#fff', background: enquiry.isActive ? `linear-gradient(135deg, ${argb(0xff059669)}, ${argb(0xff10b981)})` : argb(0xff9e9e9e) }}>
          <AssignmentRounded fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: enquiry.isActive ? colors.textPrimary : colors.textSecondary }}>{enquiry.enquiryNumber}</Typography>
          {enquiry.client ? <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary }}>{enquiryClientFullName(enquiry.client)}</Typography> : null}
        </Box>
        <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: argb(badge.bg), color: argbText(badge.fg, { on: argb(badge.bg), size: 12, bold: true }), fontSize: 12, fontWeight: 700 }}>{enquiryStatusLabel(enquiry.status)}</Box>
        <IconButton
          aria-label="Enquiry actions"
          onClick={(e) => {
            // Without this the click would bubble to the card and open the enquiry along with the
            // menu.
            e.stopPropagation();
            // `currentTarget` is the button itself, while `target` could be the icon inside it.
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
                // Closes the menu before the action runs, so it does not stay open over a dialog
                // or page. The click still travels up the React tree, although the menu is drawn
                // in a portal, which is why the Menu stops it: otherwise choosing an entry, or
                // clicking outside to close, would open the enquiry too.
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
            // Stopped before the number is checked, so tapping the chip of an enquiry with an
            // empty number does nothing at all instead of opening the card.
            e.stopPropagation();
            if (enquiry.contactNumber !== '') onPhone();
          }}
        />
        {enquiry.enquiryType ? <Chip size="small" label={enquiry.enquiryType.enquiryTypeName} /> : null}
      </Box>
      {enquiry.location ? (
        <OwnTaps>
          <MapLocationText location={enquiry.location} fontSize={12} maxLines={1} />
        </OwnTaps>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{format(enquiry.createdTimestamp, 'dd MMM yyyy')}</Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{worksCountText(enquiry.works.length)}</Typography>
        {enquiry.isActive ? null : (
          <Box sx={{ px: 1, borderRadius: '8px', bgcolor: argb(INACTIVE.bg), color: argbText(INACTIVE.fg, { on: argb(INACTIVE.bg), size: 12 }), fontSize: 12 }}>{tr('statusInactive', 'Inactive')}</Box>
        )}
      </Box>
    </Paper>
  );
}
