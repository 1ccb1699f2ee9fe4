// The client and item cards of a daily update form: folding cards on the staff form, always open on the
// work form. A row shows only when its value is there; phone and location rows are tappable.
import type { ComponentType, ReactNode } from 'react';
import { Box, Typography, type SvgIconProps } from '@mui/material';
import BuildRounded from '@mui/icons-material/BuildRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import ConfirmationNumberRounded from '@mui/icons-material/ConfirmationNumberRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import StairsRounded from '@mui/icons-material/StairsRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import SupervisorAccountRounded from '@mui/icons-material/SupervisorAccountRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { CollapsibleSectionCard } from '../../../shared/widgets/banners/collapsible-section-card';
import { ServiceFilesList } from '../../../shared/widgets/attachments/service-files-list';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { openMapLocation } from '../../../shared/widgets/links/map-location';
import type { DailyItemDetail } from '../models/daily-update-records';
import { ACCENT } from './mini-badge';
import { LIGHT_GREEN, argb, argbText } from '../../../core/theme/argb';

/**
 * One line of a card. With `onTap` the value turns into an underlined button; without it the value
 * is plain text and `phone` has no effect, since it only picks the mark beside a tappable value.
 */
interface Row {
  /** The row's leading icon, before its label. */
  icon: ComponentType<SvgIconProps>;
  /**
   * Also the React key of the row, so two rows of the same list must not share a label.
   */
  label: string;
  /**
   * Null or an empty string makes `shown` drop the row, so a caller can list each row without
   * testing its value first.
   */
  value: string | null;
  onTap?: () => void;
  /**
   * Puts a phone mark after the value instead of the open-in-new mark; what the tap does is up to
   * `onTap`.
   */
  phone?: boolean;
}

/**
 * Draws the row as it is given and does not check the value: rows must have gone through `shown`,
 * or an absent value would leave a label, and perhaps a button, with nothing in it.
 */
function InfoRow({ row }: { row: Row }) {
  const colors = useAppColors();
  const Icon = row.icon;
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5, alignItems: 'center' }}>
      <Icon data-testid="info-row-icon" sx={{ fontSize: 16, flexShrink: 0, color: colors.textSecondary }} />
      <Typography sx={{ width: 110, flexShrink: 0, fontSize: 13, color: colors.textSecondary }}>
        {row.label}
      </Typography>
      {row.onTap ? (
        <Box
          component="button"
          type="button"
          onClick={row.onTap}
          sx={{
            all: 'unset',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            color: argbText(ACCENT),
            textDecoration: 'underline',
            fontSize: 14,
          }}
        >
          {row.value}
          {/* The mark keeps the accent itself: only the text beside it is darkened to read. */}
          {row.phone ? <PhoneRounded sx={{ fontSize: 14, color: argb(ACCENT) }} /> : <OpenInNewRounded sx={{ fontSize: 14, color: argb(ACCENT) }} />}
        </Box>
      ) : (
        <Typography sx={{ fontSize: 14, fontWeight: 500, wordBreak: 'break-word' }}>{row.value}</Typography>
      )}
    </Box>
  );
}

/**
 * Only null and the empty string count as absent. A quantity of zero arrives here as the text
 * "0.000" and stays, and so does a value made of spaces.
 */
const shown = (rows: Row[]) => rows.filter((r) => r.value !== null && r.value !== '');

/**
 * The always-open counterpart of `CollapsibleSectionCard`, with the same accent to light green
 * gradient, here behind the icon. It holds no state, so its children are on screen as long as the
 * card is.
 */
function PlainCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        ...cardFill(colors),
        boxShadow: `0 2px 10px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            background: `linear-gradient(135deg, ${argb(ACCENT)}, ${argb(LIGHT_GREEN)})`,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Builds the rows first and picks the card type last, so both forms share one set of rows and
 * differ only where `foldable` is asked. `children` go at the end of the second card, below the
 * people, not under the cards.
 */
export function DetailInfoCards({
  detail,
  serviceId,
  foldable,
  children,
}: {
  detail: DailyItemDetail;
  /**
   * Used only to list the files of a service; for a project item it is not read.
   */
  serviceId: number;
  /**
   * Chooses more than the card type: it also sets the order of the last two project rows and
   * whether the second card's title is looked up as a translation.
   */
  foldable: boolean;
  children?: ReactNode;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const links = useLinkContext();
  // Each update type other than 'project' takes the service path: service rows, the files list and
  // no incharge rows.
  const isProject = detail.updateType === 'project';
  // Returns a handler instead of acting, so that building the rows opens nothing. The name and
  // number are bound at render, and `void` drops the returned promise because a click handler has
  // no use for it.
  const phone = (name: string | null, number: string | null) => () =>
    void showPhoneActions(links, name, number);
  const clientRows = shown([
    { icon: PersonRounded, label: 'Client Name', value: detail.clientName },
    {
      icon: LocationOnRounded,
      label: 'Location',
      value: detail.location,
      // The fallback is there for the type: a null location is filtered out by `shown`, so its row
      // is never there to be tapped.
      onTap: () => void openMapLocation(links, detail.location ?? ''),
    },
    {
      icon: PhoneRounded,
      label: 'Contact',
      value: detail.contactNumber,
      onTap: phone(detail.clientName, detail.contactNumber),
      phone: true,
    },
  ]);
  // A project lists its place from the project down to the work. The staff form then ends with the
  // item of work and the ID, the work form with the ID and the item of work. A service's quantity
  // is written with three decimals, so 2.5 shows as "2.500"; the test is for null alone, which
  // lets zero through as "0.000".
  const itemRows = shown(
    isProject
      ? [
          { icon: BusinessRounded, label: 'Project', value: detail.projectName },
          { icon: LayersRounded, label: 'Phase', value: detail.phaseName },
          { icon: StairsRounded, label: 'Stage', value: detail.stageName },
          { icon: WorkRounded, label: 'Work', value: detail.workName },
          ...(foldable
            ? [
                { icon: BuildRounded, label: 'Item of Work', value: detail.itemOfWorkName },
                { icon: TagRounded, label: 'ID', value: detail.fullCode },
              ]
            : [
                { icon: TagRounded, label: 'ID', value: detail.fullCode },
                { icon: BuildRounded, label: 'Item of Work', value: detail.itemOfWorkName },
              ]),
        ]
      : [
          { icon: HomeRepairServiceRounded, label: 'Service', value: detail.serviceName },
          { icon: ConfirmationNumberRounded, label: 'Serial Number', value: detail.serialNumber },
          { icon: StraightenRounded, label: 'Quantity', value: detail.quantity === null ? null : detail.quantity.toFixed(3) },
        ],
  );
  // Kept apart from the item rows because the files list of a service comes between the two. Names
  // and numbers are filtered separately: a contractor without a number still shows the name, and a
  // number without a name still shows and calls `showPhoneActions` with a null name.
  const peopleRows = shown([
    { icon: EngineeringRounded, label: 'Contractor', value: detail.contractorName },
    {
      icon: PhoneRounded,
      label: 'Contractor Ph.',
      value: detail.contractorPhone,
      onTap: phone(detail.contractorName, detail.contractorPhone),
      phone: true,
    },
    ...(isProject
      ? [
          { icon: SupervisorAccountRounded, label: 'Incharge', value: detail.projectInchargeName },
          {
            icon: PhoneRounded,
            label: 'Incharge Ph.',
            value: detail.projectInchargePhone,
            onTap: phone(detail.projectInchargeName, detail.projectInchargePhone),
            phone: true,
          },
        ]
      : []),
  ]);
  const clientTitle = tr('staffUpdateClientdetails', 'Client Details');
  // Only the foldable form looks this title up through `tr`; the other shows the English text as
  // it is. The client title above is looked up on both.
  const itemTitle = isProject
    ? foldable
      ? tr('staffUpdateProjectdetails', 'Project Details')
      : 'Project Details'
    : foldable
      ? tr('staffUpdateServicedetails', 'Service Details')
      : 'Service Details';
  const itemIcon = isProject ? <ConstructionRounded /> : <HomeRepairServiceRounded />;
  // Built once and placed in whichever card type is returned below. The order is fixed: item rows,
  // a service's files, people, then the caller's children.
  const itemBody = (
    <>
      {itemRows.map((r) => (
        <InfoRow key={r.label} row={r} />
      ))}
      {!isProject && <ServiceFilesList serviceId={serviceId} />}
      {peopleRows.map((r) => (
        <InfoRow key={r.label} row={r} />
      ))}
      {children}
    </>
  );
  // The foldable form returns its two cards in a fragment, as the other form does, so the spacing
  // between them is left to the parent.
  if (foldable) {
    return (
      <>
        <CollapsibleSectionCard
          colors={colors}
          icon={<PersonRounded />}
          title={clientTitle}
          gradient={[argb(ACCENT), argb(LIGHT_GREEN)]}
        >
          {clientRows.map((r) => (
            <InfoRow key={r.label} row={r} />
          ))}
        </CollapsibleSectionCard>
        <CollapsibleSectionCard
          colors={colors}
          icon={itemIcon}
          title={itemTitle}
          gradient={[argb(ACCENT), argb(LIGHT_GREEN)]}
        >
          {itemBody}
        </CollapsibleSectionCard>
      </>
    );
  }
  return (
    <>
      <PlainCard icon={<PersonRounded />} title={clientTitle}>
        {clientRows.map((r) => (
          <InfoRow key={r.label} row={r} />
        ))}
      </PlainCard>
      <PlainCard icon={itemIcon} title={itemTitle}>
        {itemBody}
      </PlainCard>
    </>
  );
}
