// One daily update as the daily reports show it day by day: its date and labour count, who reported
// it, the measurement, remarks, the materials used and its photos.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { formatQuantity } from '../../../../shared/utils/quantity-format';
import { showAuthImageGallery } from '../../../../shared/widgets/gallery/auth-image-gallery';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { reportDay } from '../../frame/models/report-dates';
import { REPORT_GREEN } from '../../frame/widgets/report-frame-widgets';
import type { DailyUpdate } from '../models/daily-update';
import { dailyReportMiniPill } from './daily-report-mini-pill';
import { workUpdatePhotoUrl } from './daily-update-rollup-tile';
import { ReportSurface } from './report-surface';
import { tintOver } from './tint-text';

const ORANGE = 0xffea580c;
/**
 * Used for the tinted fill, for the solid colour worked out from it and for the broken-image icon.
 */
const GREY = 0xff9e9e9e;
const PHOTO_MISSING = 0xffeeeeee;

/**
 * Whether a text of the daily reports shows its line: only an empty or missing text hides it; one of
 * blanks is what was written, so it shows.
 */
export const isFilledText = (text: string | null) => text !== null && text !== '';
/**
 * It returns a plain boolean, so TypeScript still sees a possible null after the check. The ?? ''
 * in the lines guarded by it satisfies the type and does not change what is shown.
 */
const filled = isFilledText;

/**
 * Heads the materials and the photos, each inside the length check of its list. Remarks are a
 * single text here and carry their label in the line itself.
 */
function SubHeading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12, fontWeight: 700, mt: '8px', mb: '4px' }}>{children}</Typography>;
}

export interface DailyUpdateTileProps {
  /**
   * Materials and photos are arrays even when the JSON had none, so their length is read without a
   * null check.
   */
  update: DailyUpdate;
  /** The small green icon before the date. */
  DateIcon: SvgIconComponent;
  /** Whether the update's item of work is named under the date (a service's updates are all of one order). */
  showItemName: boolean;
  /** What the box is filled with: grey at 6 % over the card, or the theme's secondary surface. */
  fill: 'grey-tint' | 'secondary-surface';
}

/**
 * Two lines show for every update: the reporter, with a dash for a null name, and the measurement,
 * zeros included. The others depend on the data: the labour pill needs a count above zero, the
 * text lines a filled text, and materials and photos at least one entry. A material whose id is
 * not above zero is listed without a thumbnail.
 */
export function DailyUpdateTile({ update, DateIcon, showItemName, fill }: DailyUpdateTileProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Built inside the component because its colour comes from the theme hook. The reporter row
  // spreads it into a flex box, so the icon and the bare text beside it both inherit the colour.
  const small = { fontSize: 12, color: colors.textSecondary } as const;
  // workUpdatePhotoUrl expects a photo of a roll-up, which carries the id of its update. All
  // photos here belong to this one update, so its id is wrapped around each photo id; fileName
  // only completes the type, as the address is made from the two ids.
  const url = (photoId: number) => workUpdatePhotoUrl({ updateId: update.workUpdateId, photo: { workUpdatePhotoId: photoId, fileName: '' } });
  // Has the same order as the thumbnails, whose index tells the gallery where to start, so both
  // must come from update.photos unchanged.
  const gallery = update.photos.map((p) => ({ url: url(p.workUpdatePhotoId), caption: p.fileName }));
  // The order is length, width, depth, number, as the reader sees no labels. Factors 2, 1.5, 1 and
  // 1 give "2 × 1.5 × 1 × 1". The figure after the equals sign is the update's own
  // measurementTotal and is not calculated from these, so the two sides can differ if the record's
  // values do.
  const measure = [update.measurementLength, update.measurementWidth, update.measurementDepth, update.measurementNumber].map(formatQuantity).join(' × ');
  // The pills inside read their text against the box's own colour.
  const surface = fill === 'grey-tint' ? tintOver(GREY, 0.06, colors.cardBackground) : colors.secondarySurface;
  // The style that paints the box, while surface above is the solid colour the pill measures its
  // text against. Both choose by the same fill and must stay in step: a new kind of fill, or
  // another opacity than 0.06, has to be set in both, or the labour count may be given a text
  // shade meant for a different background.
  const box = fill === 'grey-tint' ? { bgcolor: withAlpha(GREY, 0.06) } : surfaceFill(colors, colors.secondarySurface);
  // Must enclose the box, because the labour pill looks up the colour beneath it through
  // useReportSurface when it renders and is not handed it as a prop.
  return (
    <ReportSurface colour={surface}>
      <Box data-testid="daily-update-tile" sx={{ ...box, borderLeft: `3px solid ${argb(REPORT_GREEN)}`, borderRadius: '8px', p: '10px', mb: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <DateIcon sx={{ fontSize: 14, color: argb(REPORT_GREEN) }} />
          <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1 }}>{reportDay(update.updateDate)}</Typography>
          {update.numberOfLabours > 0 && dailyReportMiniPill(tr('dailyProjectLabours', 'Labours'), String(update.numberOfLabours), ORANGE)}
        </Box>
        {showItemName && filled(update.itemName) && <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{update.itemName}</Typography>}
        {filled(update.additionalWorkName) && (
          <Typography sx={small}>{`${tr('dailyProjectAdditionalWork', 'Additional work')}: ${update.additionalWorkName ?? ''}`}</Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', ...small }}>
          <PersonRounded sx={{ fontSize: 14 }} />
          {`${tr('dailyProjectUpdatedBy', 'Updated by')}: ${update.updatedByName ?? '—'}${filled(update.updatedByPhone) ? ` · ${update.updatedByPhone ?? ''}` : ''}`}
        </Box>
        <Typography sx={small}>{`${tr('dailyProjectMeasurement', 'Measurement')}: ${measure} = ${formatQuantity(update.measurementTotal)}`}</Typography>
        {filled(update.remarks) && <Typography sx={{ fontSize: 12 }}>{`${tr('dailyProjectRemarks', 'Remarks')}: ${update.remarks ?? ''}`}</Typography>}
        {update.materials.length > 0 && (
          <>
            <SubHeading>{tr('dailyProjectMaterialsUsed', 'Materials used')}</SubHeading>
            {update.materials.map((m, i) => (
              <Box key={`${m.materialId}-${i}`} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '2px' }}>
                {m.materialId > 0 && <MaterialImageThumb materialId={m.materialId} name={m.materialName} size={26} />}
                <Typography sx={{ flex: 1, fontSize: 12 }}>{m.materialName ?? '—'}</Typography>
                <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{formatQuantity(m.quantity)}</Typography>
              </Box>
            ))}
          </>
        )}
        {update.photos.length > 0 && (
          <>
            <SubHeading>{tr('dailyProjectPhotos', 'Photos')}</SubHeading>
            <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 84 }}>
              {update.photos.map((p, index) => (
                <ButtonBase key={p.workUpdatePhotoId} aria-label={p.fileName} onClick={() => void showAuthImageGallery(gallery, index)} sx={{ borderRadius: '6px', overflow: 'hidden', flex: 'none' }}>
                  <AuthNetworkImage
                    url={url(p.workUpdatePhotoId)}
                    fit="cover"
                    width={84}
                    height={84}
                    errorView={
                      <Box sx={{ width: 84, height: 84, bgcolor: argb(PHOTO_MISSING), display: 'grid', placeItems: 'center' }}>
                        <BrokenImageRounded sx={{ color: argb(GREY) }} />
                      </Box>
                    }
                  />
                </ButtonBase>
              ))}
            </Box>
          </>
        )}
      </Box>
    </ReportSurface>
  );
}
