// The project manager (name and phone) and the project location of a project; the phone opens the
// phone actions and the location the map. Nothing at all when there is neither.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { surfaceText, useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { NARROWEST_SCREEN } from '../../../core/theme/narrow-screen';
import { showPhoneActions } from '../links/contact-actions';
import { useLinkContext } from '../links/link-context';
import { openMapLocation } from '../links/map-location';

export interface ProjectContactInfoProps {
  managerName?: string | null;
  managerPhone?: string | null;
  location?: string | null;
  /** Inside another card: the rows alone, without heading and card. */
  embedded?: boolean;
}

/** Whether the block shows anything for these values. */
export function projectContactHasAnything({
  managerName,
  managerPhone,
  location,
}: ProjectContactInfoProps): boolean {
  return [managerName, managerPhone, location].some((v) => (v ?? '').trim() !== '');
}

function TapChip({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ gap: '4px', color: argb(0xff059669), justifyContent: 'flex-start', textAlign: 'left' }}
    >
      {icon}
      {/* The icon in the green as given; the linked text in the shade of it that reads on the card, on
          the page, or on the tinted card that embeds these rows (in the dark scheme a green tint, which
          lifts the card a little). */}
      <Typography
        sx={{
          fontWeight: 600,
          textDecoration: 'underline',
          color: colors.isDark ? argbText(0xff059669, { on: withAlpha(0xff059669, 0.12), size: 14 }) : surfaceText(colors, 0xff059669, { size: 14 }),
          fontSize: 14,
        }}
      >
        {text}
      </Typography>
    </ButtonBase>
  );
}

function Row({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    // On the narrowest screens the label's column leaves the value no room: the value goes under it.
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', [NARROWEST_SCREEN]: { flexWrap: 'wrap' } }}>
      {icon}
      <Typography sx={{ width: 96, flexShrink: 0, color: colors.textSecondary, fontSize: 13 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', [NARROWEST_SCREEN]: { flexBasis: '100%' } }}>
        {children}
      </Box>
    </Box>
  );
}

export function ProjectContactInfo({
  managerName,
  managerPhone,
  location,
  embedded = false,
}: ProjectContactInfoProps) {
  const tr = useTr();
  const colors = useAppColors();
  const context = useLinkContext();
  const name = (managerName ?? '').trim();
  const phone = (managerPhone ?? '').trim();
  const place = (location ?? '').trim();
  if (name === '' && phone === '' && place === '') return null;
  const rows = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {name !== '' || phone !== '' ? (
        <Row
          icon={<PersonRounded sx={{ fontSize: 18, color: colors.iconSecondary }} />}
          label={tr('projectManager', 'Project Manager')}
        >
          {name !== '' ? <Typography sx={{ fontSize: 14 }}>{name}</Typography> : null}
          {phone !== '' ? (
            <TapChip
              icon={<PhoneRounded sx={{ fontSize: 16 }} />}
              text={phone}
              onTap={() => void showPhoneActions(context, name, phone)}
            />
          ) : null}
        </Row>
      ) : null}
      {place !== '' ? (
        <Row
          icon={<PlaceRounded sx={{ fontSize: 18, color: colors.iconSecondary }} />}
          label={tr('projectLocation', 'Location')}
        >
          <TapChip
            icon={<MapRounded sx={{ fontSize: 16 }} />}
            text={place}
            onTap={() => void openMapLocation(context, place)}
          />
        </Row>
      ) : null}
    </Box>
  );
  if (embedded) return rows;
  return (
    <Box
      sx={{
        width: '100%',
        p: '12px',
        borderRadius: '12px',
        ...cardFill(colors),
        border: `1px solid ${colors.divider}`,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px' }}>
        <BadgeRounded sx={{ fontSize: 18, color: argb(0xff059669) }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
          {tr('projectContactDetails', 'Project Contact')}
        </Typography>
      </Box>
      {rows}
    </Box>
  );
}
