// One rolled-up summary of daily updates: what was reported on one estimate item (or one service
// order) over a period, with its reporters, counts, additional work, materials, photos and remarks.
import { Box, ButtonBase, Typography } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/localization/translation-provider';
import { AppConstants } from '../../../../core/network/app-constants';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { showAuthImageGallery } from '../../../../shared/widgets/gallery/auth-image-gallery';
import { isSingleDay, type DailyRolledPhoto, type DailyUpdateRollup } from '../models/daily-update-rollup';
import { dailyReportMiniPill } from './daily-report-mini-pill';
import { ReportSurface } from './report-surface';
import { tintOver } from './tint-text';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { formatQuantity } from '../../../../shared/utils/quantity-format';

/**
 * Colours are kept as numbers because withAlpha, tintOver and the pills take a number; argb turns
 * one into the value a style takes.
 */
const GREEN = 0xff059669;
const ORANGE = 0xffea580c;
/**
 * This one grey is the box's fill and, through GREY_ICON, the colour of its icons, so changing it
 * changes both.
 */
const GREY = 0xff9e9e9e;
const GREY_ICON = argb(GREY);

/**
 * Missing dates become a dash here, so callers pass null on without a check. The day is padded to
 * two digits: 5 March 2025 gives "05 Mar 2025".
 */
const dateText = (d: Date | null) => (d ? format(d, 'dd MMM yyyy') : '—');

/** "#,##0.###": commas between thousands, up to three decimals, no trailing zeros. */
export function rollupNumber(value: number): string {
  // The measurement pill and the material quantities both come through here, and the day-by-day
  // tile calls formatQuantity itself, so a figure reads the same in both tiles.
  return formatQuantity(value);
}

/** "—" without dates, the one date of a single day, else "first  →  last". */
export function rollupPeriod(rollup: DailyUpdateRollup): string {
  // Both dates must be null for the lone dash. With just one missing the code goes on, and
  // dateText, which accepts null, writes the dash in its place.
  if (rollup.firstDate === null && rollup.lastDate === null) return '—';
  // Tested before the range is built, so that a period of one day is not written as the same date
  // twice.
  if (isSingleDay(rollup)) return dateText(rollup.firstDate);
  return `${dateText(rollup.firstDate)}  →  ${dateText(rollup.lastDate)}`;
}

/** The REST address of a work update's photo; fetched with the bearer token. */
export function workUpdatePhotoUrl(photo: DailyRolledPhoto): string {
  // The outer record pairs a photo with the update it came from, since a roll-up mixes photos of
  // many updates; the inner one is the photo itself. Update 7 with photo 12 gives the path
  // "/work-updates/7/photos/12/download" after the root. The file name plays no part in the
  // address.
  return `${AppConstants.restRoot}/work-updates/${photo.updateId}/photos/${photo.photo.workUpdatePhotoId}/download`;
}

/**
 * Shared by the period, reporter and additional work lines; the last spreads it and adds its own
 * margin. It can sit outside the component because its colour is an imported constant and not read
 * from a hook.
 */
const small = { fontSize: 11, color: SECONDARY_TEXT } as const;

/**
 * Titles the materials, photos and remarks. Each use sits inside the length check of its list, so
 * no heading stands over an empty section.
 */
function Heading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 11, fontWeight: 700, mt: '8px' }}>{children}</Typography>;
}

/**
 * Takes the place of a photo that cannot be shown. It has the same 84 by 84 size as the photo, so
 * the row keeps its layout when one fails.
 */
function BrokenPhoto() {
  return (
    <Box sx={{ width: 84, height: 84, bgcolor: argb(0xffeeeeee), display: 'grid', placeItems: 'center' }}>
      <BrokenImageRounded sx={{ color: GREY_ICON }} />
    </Box>
  );
}

/**
 * Shows a finished roll-up without adding up or sorting anything: lists appear in the order they
 * arrive. Reporters, additional work, materials, photos and remarks vanish when their list is
 * empty, while the labour and measurement pills stay even at zero, unlike the labour pill of the
 * single-update tile.
 */
export function DailyUpdateRollupTile({ rollup }: { rollup: DailyUpdateRollup }) {
  const tr = useTr();
  // The text tr returns must contain "{n}", or the number is not shown; only its first occurrence
  // is replaced. A count of 250 turns the English text into "250 update(s)".
  const count = tr('dailyProjectUpdateCount', '{n} update(s)').replace('{n}', String(rollup.updateCount));
  // A function, so the list is built on a tap and not at each render. It keeps the order of
  // rollup.photos, because the tapped thumbnail passes its own index as the starting picture;
  // filtering or sorting just one of the two would open the wrong photo.
  const gallery = () => rollup.photos.map((p) => ({ url: workUpdatePhotoUrl(p), caption: p.photo.fileName }));
  const card = useAppColors().cardBackground;
  // The box paints a translucent grey, but the pills need the solid colour that results in order
  // to pick readable text. tintOver works that out, so its 0.06 must match the one in bgcolor
  // below. Over a white card, grey 158 at 6 % comes to about 249 per channel (158 × 0.06 + 255 ×
  // 0.94).
  return (
    <ReportSurface colour={tintOver(GREY, 0.06, card)}>
      <Box
        sx={{
          borderRadius: '8px',
          bgcolor: withAlpha(GREY, 0.06),
          borderLeft: `3px solid ${argb(GREEN)}`,
          p: '10px',
          mb: '8px',
        }}
      >
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{rollup.label}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '2px' }}>
          <DateRangeRounded sx={{ fontSize: 13, color: GREY_ICON }} />
          <Typography sx={small}>{`${rollupPeriod(rollup)}  ·  ${count}`}</Typography>
        </Box>
        {rollup.reporters.length > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '2px' }}>
            <PersonRounded sx={{ fontSize: 13, color: GREY_ICON }} />
            <Typography
              sx={small}
            >{`${tr('dailyProjectReportedBy', 'Reported by')}: ${rollup.reporters.join(', ')}`}</Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
          {dailyReportMiniPill(tr('dailyProjectLabours', 'Labours'), String(rollup.labours), ORANGE)}
          {dailyReportMiniPill(
            tr('dailyProjectMeasurement', 'Measurement'),
            rollupNumber(rollup.measurement),
            GREEN,
          )}
        </Box>
        {rollup.additionalWork.length > 0 && (
          <Typography sx={{ ...small, mt: '6px' }}>
            {`${tr('dailyProjectAdditionalWork', 'Additional work')}: ${rollup.additionalWork.join(', ')}`}
          </Typography>
        )}
        {rollup.materials.length > 0 && (
          <>
            <Heading>{tr('dailyProjectMaterialsUsed', 'Materials used')}</Heading>
            {rollup.materials.map((m) => (
              <Box key={m.materialId} sx={{ display: 'flex', alignItems: 'center', py: '2px' }}>
                {m.materialId > 0 && (
                  <Box sx={{ mr: '6px', display: 'flex' }}>
                    <MaterialImageThumb materialId={m.materialId} name={m.materialName} size={26} />
                  </Box>
                )}
                <Typography sx={{ flex: 1, fontSize: 11 }}>{m.materialName ?? '—'}</Typography>
                <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{rollupNumber(m.quantity)}</Typography>
              </Box>
            ))}
          </>
        )}
        {rollup.photos.length > 0 && (
          <>
            <Heading>{tr('dailyProjectPhotos', 'Photos')}</Heading>
            <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 84 }}>
              {rollup.photos.map((p, i) => (
                <ButtonBase
                  key={`${p.updateId}-${p.photo.workUpdatePhotoId}-${i}`}
                  aria-label={p.photo.fileName || `${tr('dailyProjectPhotos', 'Photos')} ${i + 1}`}
                  onClick={() => void showAuthImageGallery(gallery(), i)}
                  sx={{ flex: '0 0 84px', width: 84, height: 84, borderRadius: '8px', overflow: 'hidden' }}
                >
                  <AuthNetworkImage
                    url={workUpdatePhotoUrl(p)}
                    fit="cover"
                    width={84}
                    height={84}
                    alt={p.photo.fileName}
                    errorView={<BrokenPhoto />}
                  />
                </ButtonBase>
              ))}
            </Box>
          </>
        )}
        {rollup.remarks.length > 0 && (
          <>
            <Heading>{tr('dailyProjectRemarks', 'Remarks')}</Heading>
            {rollup.remarks.map((r, i) => (
              <Typography key={i} sx={{ fontSize: 11 }}>
                {r.date ? `· ${dateText(r.date)} — ${r.text}` : `· ${r.text}`}
              </Typography>
            ))}
          </>
        )}
      </Box>
    </ReportSurface>
  );
}
