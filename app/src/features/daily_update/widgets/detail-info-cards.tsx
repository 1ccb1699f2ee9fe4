// The client and item cards of a daily update form: folding cards on the staff form, always open on the
// work form. A row shows only when its value is there; phone and location rows are tappable.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { CollapsibleSectionCard } from '../../../shared/widgets/banners/collapsible-section-card';
import { ServiceFilesList } from '../../../shared/widgets/attachments/service-files-list';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { openMapLocation } from '../../../shared/widgets/links/map-location';
import type { DailyItemDetail } from '../models/daily-update-records';
import { ACCENT } from './mini-badge';

interface Row {
  label: string;
  value: string | null;
  onTap?: () => void;
  phone?: boolean;
}

function InfoRow({ row }: { row: Row }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5, alignItems: 'baseline' }}>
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
            color: ACCENT,
            textDecoration: 'underline',
            fontSize: 14,
          }}
        >
          {row.value}
          {row.phone ? <PhoneRounded sx={{ fontSize: 14 }} /> : <OpenInNewRounded sx={{ fontSize: 14 }} />}
        </Box>
      ) : (
        <Typography sx={{ fontSize: 14, fontWeight: 500, wordBreak: 'break-word' }}>{row.value}</Typography>
      )}
    </Box>
  );
}

const shown = (rows: Row[]) => rows.filter((r) => r.value !== null && r.value !== '');

function PlainCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: colors.cardBackground,
        boxShadow: `0 2px 10px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            background: 'linear-gradient(135deg, #065f46, #065f46)',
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

export function DetailInfoCards({
  detail,
  serviceId,
  foldable,
  children,
}: {
  detail: DailyItemDetail;
  serviceId: number;
  foldable: boolean;
  children?: ReactNode;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const links = useLinkContext();
  const isProject = detail.updateType === 'project';
  const phone = (name: string | null, number: string | null) => () =>
    void showPhoneActions(links, name, number);
  const clientRows = shown([
    { label: 'Client Name', value: detail.clientName },
    {
      label: 'Location',
      value: detail.location,
      onTap: () => void openMapLocation(links, detail.location ?? ''),
    },
    {
      label: 'Contact',
      value: detail.contactNumber,
      onTap: phone(detail.clientName, detail.contactNumber),
      phone: true,
    },
  ]);
  const itemRows = shown(
    isProject
      ? [
          { label: 'Project', value: detail.projectName },
          { label: 'Phase', value: detail.phaseName },
          { label: 'Stage', value: detail.stageName },
          { label: 'Work', value: detail.workName },
          ...(foldable
            ? [
                { label: 'Item of Work', value: detail.itemOfWorkName },
                { label: 'ID', value: detail.fullCode },
              ]
            : [
                { label: 'ID', value: detail.fullCode },
                { label: 'Item of Work', value: detail.itemOfWorkName },
              ]),
        ]
      : [
          { label: 'Service', value: detail.serviceName },
          { label: 'Serial Number', value: detail.serialNumber },
          { label: 'Quantity', value: detail.quantity === null ? null : detail.quantity.toFixed(3) },
        ],
  );
  const peopleRows = shown([
    { label: 'Contractor', value: detail.contractorName },
    {
      label: 'Contractor Ph.',
      value: detail.contractorPhone,
      onTap: phone(detail.contractorName, detail.contractorPhone),
      phone: true,
    },
    ...(isProject
      ? [
          { label: 'Incharge', value: detail.projectInchargeName },
          {
            label: 'Incharge Ph.',
            value: detail.projectInchargePhone,
            onTap: phone(detail.projectInchargeName, detail.projectInchargePhone),
            phone: true,
          },
        ]
      : []),
  ]);
  const clientTitle = tr('staffUpdateClientdetails', 'Client Details');
  const itemTitle = isProject
    ? foldable
      ? tr('staffUpdateProjectdetails', 'Project Details')
      : 'Project Details'
    : foldable
      ? tr('staffUpdateServicedetails', 'Service Details')
      : 'Service Details';
  const itemIcon = isProject ? <ConstructionRounded /> : <HomeRepairServiceRounded />;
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
  if (foldable) {
    return (
      <>
        <CollapsibleSectionCard
          colors={colors}
          icon={<PersonRounded />}
          title={clientTitle}
          gradient={['#065f46', '#065f46']}
        >
          {clientRows.map((r) => (
            <InfoRow key={r.label} row={r} />
          ))}
        </CollapsibleSectionCard>
        <CollapsibleSectionCard
          colors={colors}
          icon={itemIcon}
          title={itemTitle}
          gradient={['#065f46', '#065f46']}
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
