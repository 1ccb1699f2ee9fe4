// One service of a work list: the service with its status, identity, contractor, progress, review
// status and estimated price; the whole card opens it.
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import { useAppColors, cardFill, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { ServiceMasterThumb } from '../../../../shared/widgets/images/service-master-thumb';
import {
  REVIEW_STATUS_LABELS,
  WORK_STATUS_LABELS,
  cardMoney,
  clientText,
  CLOSED_GREY,
  STATUS_GREEN,
  reviewStatusColor,
  workStatusColor,
  type ServiceLifecycleSummary,
} from '../../models/service-lifecycle-summary';
import { argb, argbText } from '../../../../core/theme/argb';
import { StatusChip } from '../../widgets/status-chip';
import { entryOf } from '../../../../shared/utils/table-entry';


export function ServiceLifecycleCard({ service, onOpen }: { service: ServiceLifecycleSummary; onOpen: () => void }) {
  const colors = useAppColors();
  const workColor = workStatusColor(service.workStatus);
  const line = { display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, color: colors.textSecondary, fontSize: 12 } as const;
  return (
    // A tappable card rather than a button, since the thumbnail inside opens its own image viewer; the
    // title is the card's button for the keyboard and for assistive technology.
    <Box
      role="article"
      onClick={onOpen}
      sx={{ cursor: 'pointer', p: 1.5, mb: 1.5, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {/* A thumbnail with a service master opens that image's viewer, so its tap stays there; the plain
            tile of a service without one is part of the card and opens the service. */}
        <Box onClick={service.serviceMasterId !== null ? (e) => e.stopPropagation() : undefined} sx={{ display: 'flex' }}>
          <ServiceMasterThumb serviceMasterId={service.serviceMasterId} size={34} name={service.serviceName ?? ''} />
        </Box>
        <ButtonBase
          onClick={(e) => {
            e.stopPropagation();
            onOpen();
          }}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', borderRadius: '16px' }}
        >
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 16 }}>{service.serviceName ?? service.serialNumber}</Typography>
        </ButtonBase>
        {service.isClosed ? <StatusChip label="Closed" color={CLOSED_GREY} /> : <StatusChip label={entryOf(WORK_STATUS_LABELS, service.workStatus) ?? service.workStatus} color={workColor} />}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 0.75, minWidth: 0 }}>
        <Box sx={line}>
          <QrCode2Rounded sx={{ fontSize: 14 }} />
          <Box component="span" sx={{ fontFamily: 'monospace' }}>{service.serialNumber}</Box>
        </Box>
        <Box sx={line}>
          <PersonOutlineRounded sx={{ fontSize: 14 }} />
          <Typography noWrap sx={{ fontSize: 12 }}>{clientText(service)}</Typography>
        </Box>
      </Box>
      {service.contractorName ? (
        <Box sx={{ ...line, mt: 0.5 }}>
          <EngineeringOutlined sx={{ fontSize: 14 }} />
          <Typography noWrap sx={{ fontSize: 12 }}>{`Contractor: ${service.contractorName}`}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <LinearProgress
          variant="determinate"
          value={Math.min(Math.max(service.progressPercentage / 100, 0), 1) * 100}
          sx={{ flex: 1, height: 8, borderRadius: '999px', ...surfaceFill(colors, colors.chipBackground), '& .MuiLinearProgress-bar': { bgcolor: argb(workColor), borderRadius: '999px' } }}
        />
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{`${Math.round(service.progressPercentage)}%`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <StatusChip label={entryOf(REVIEW_STATUS_LABELS, service.reviewStatus) ?? service.reviewStatus} color={reviewStatusColor(service.reviewStatus)} />
        {service.contractorEstimatedPrice !== null ? (
          <Typography sx={{ ml: 'auto', fontWeight: 700, color: argbText(STATUS_GREEN, { size: 13, bold: true }), fontSize: 13 }}>{cardMoney(service.contractorEstimatedPrice)}</Typography>
        ) : null}
      </Box>
    </Box>
  );
}
