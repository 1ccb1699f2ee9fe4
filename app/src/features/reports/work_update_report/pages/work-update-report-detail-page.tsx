// "/reports/work-update/:id": one daily update: where and when it was made and by whom, its
// measurement with the server's total, the office staff's measured rows, materials, photos and remarks.
import { useMemo } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { AppTheme } from '../../../../core/theme/app-theme';
import { usePageContext } from '../../../../shared/utils/page-context';
import { showAuthImageViewer } from '../../../../shared/widgets/images/auth-image-viewer';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { reportDay } from '../../frame/models/report-dates';
import { KeyValueLine, REPORT_GREEN, SectionCard } from '../../frame/widgets/report-frame-widgets';
import { tintText } from '../../shared/widgets/tint-text';
import { workUpdatePhotoUrl } from '../../shared/widgets/daily-update-rollup-tile';
import type { WorkUpdateReportDetail } from '../models/work-update-report-row';
import { WorkUpdateReportRepository } from '../repositories/work-update-report-repository';

/** One photo of the update, whole and zoomable from 0.5× to 4×, its file name along the bottom. */
function openPhotoViewer(fileName: string, url: string): Promise<void> {
  // The promise of the shared viewer is passed on, though the photo button drops it with void
  // because nothing has to follow the closing. The url is the same one the thumbnail loads, so
  // both show the same photo.
  return showAuthImageViewer({
    url,
    caption: fileName,
    inset: 12,
    closeOffset: 8,
    maxScale: 4,
    floating: true,
    errorView: <BrokenImageRounded sx={{ fontSize: 64, color: '#fff' }} />,
  });
}

/**
 * Rounds to three decimals and pads with zeros: 2.5 reads "2.500" and 0.0004 reads "0.000". It is
 * used for the measurement, the material quantities and the staff chips alike, so figures that
 * belong together keep the same precision.
 */
const three = (value: number) => value.toFixed(3);
/**
 * The type predicate is what lets the lines below pass a nullable field on as a string after the
 * check; with a plain boolean result the compiler would still see null there. Only null and the
 * empty string are refused, so a text made of spaces still gets its line.
 */
const filled = (text: string | null): text is string => text !== null && text !== '';
/**
 * Side of a square thumbnail in pixels. The scrolling strip's height, the image and its error box
 * all use it, so a photo that fails to load keeps its place and the row does not jump. Change the
 * size here and not at one of those uses.
 */
const PHOTO = 110;
/** The light grey box of a staff measurement, the faint grey of its chips and their grey text. */
const MEASURE_BOX = 0xfff5f5f5;
/**
 * Serves as the ground of the four grey chips and of the box shown for a photo that fails to load.
 * The chip also hands it to argbText as the colour its text lies on, so the ground and the text
 * shade chosen for it change together.
 */
const MEASURE_CHIP = 0xffeeeeee;
/**
 * The starting colour of the grey chips' text. It goes through argbText with the chip's ground and
 * the font size, so the shade on screen may differ from this value.
 */
const MEASURE_GREY = 0xff757575;
// The light scheme's own text colour, for the box that stays light grey in either scheme.
const MEASURE_TEXT = AppTheme.lightTheme.palette.text.primary;
/**
 * Colour of the broken-image icon on a thumbnail's error box. The full-size viewer uses white for
 * its own icon instead.
 */
const PHOTO_MISSING_ICON = 0xff9e9e9e;

// One figure of a staff measurement: "L: 2.500"; the quantity stands out in green.
function MeasureChip({ label, value, total = false }: { label: string; value: number; total?: boolean }) {
  // The four figures are grey text on a faint grey; the quantity is green on a faint green, each text in
  // the shade of its colour that reads on its ground inside the light grey box.
  return (
    <Box
      component="span"
      sx={{
        fontSize: 11,
        px: '6px',
        py: '2px',
        borderRadius: '6px',
        fontWeight: total ? 700 : 400,
        color: total ? tintText(REPORT_GREEN, 0.1, argb(MEASURE_BOX), { size: 11, bold: true }) : argbText(MEASURE_GREY, { on: argb(MEASURE_CHIP), size: 11 }),
        bgcolor: total ? withAlpha(REPORT_GREEN, 0.1) : argb(MEASURE_CHIP),
      }}
    >
      {`${label}: ${three(value)}`}
    </Box>
  );
}

/**
 * Draws the loaded detail as cards. The update and measurement cards always appear, even when
 * every figure is zero; materials, staff measurements and photos appear only when their lists have
 * entries, and remarks only when there is text. A material's key joins its id and its position
 * because the same material may be listed twice: id 7 at the first two places gives "7-0" and
 * "7-1". Its picture is asked for only when the id is above 0.
 */
function Body({ detail }: { detail: WorkUpdateReportDetail }) {
  // This hook is the reason Body has to be rendered as an element and not called as a function:
  // called directly, it would run among the hooks of whichever component made the call.
  const tr = useTr();
  const row = detail.row;
  // Picks the icon, the title and the set of lines for the whole first card. Any type other than
  // 'project' gets the service layout, while the Type line still prints the raw value in capitals.
  // The same additionalWorkName is labelled "Additional Work" for a project and "Note" for a
  // service order.
  const project = row.updateType === 'project';
  // Builds a photo's address from the update's id and the photo's id; for update 12 and photo 5 it
  // passes on 12 and 5. The thumbnail and the viewer both go through it, so they cannot drift
  // apart.
  const url = (photoId: number) => workUpdatePhotoUrl({ updateId: row.workUpdateId, photo: { workUpdatePhotoId: photoId, fileName: '' } });
  return (
    <>
      <SectionCard icon={project ? <ApartmentRounded /> : <LocalShippingRounded />} title={project ? 'Project Update' : 'Service Update'}>
        <KeyValueLine label="Date" value={reportDay(row.updateDate)} emphasised color={REPORT_GREEN} />
        <KeyValueLine label="Type" value={row.updateType.toUpperCase()} />
        {project && row.projectNumber !== null && <KeyValueLine label="Project No." value={row.projectNumber} />}
        {project && row.projectName !== null && <KeyValueLine label="Project" value={row.projectName} />}
        {project && row.fullCode !== null && <KeyValueLine label="Work Code" value={row.fullCode} />}
        {project && row.workName !== null && <KeyValueLine label="Work" value={row.workName} />}
        {project && filled(row.additionalWorkName) && <KeyValueLine label="Additional Work" value={row.additionalWorkName} />}
        {!project && row.serviceSerialNumber !== null && <KeyValueLine label="Service No." value={row.serviceSerialNumber} />}
        {!project && row.serviceName !== null && <KeyValueLine label="Service" value={row.serviceName} />}
        {!project && filled(row.additionalWorkName) && <KeyValueLine label="Note" value={row.additionalWorkName} />}
        <Divider sx={{ my: '6px' }} />
        <KeyValueLine label="User" value={row.userFullName ?? '—'} emphasised />
        {filled(row.userPhoneNumber1) && <KeyValueLine label="Phone" value={row.userPhoneNumber1} />}
        <KeyValueLine label="Labours" value={String(row.numberOfLabours)} />
      </SectionCard>
      <SectionCard icon={<StraightenRounded />} title="Measurement">
        <KeyValueLine label="Length" value={three(detail.measurementLength)} />
        <KeyValueLine label="Width" value={three(detail.measurementWidth)} />
        <KeyValueLine label="Depth" value={three(detail.measurementDepth)} />
        <KeyValueLine label="Number" value={three(detail.measurementNumber)} />
        <Divider sx={{ my: '6px' }} />
        <KeyValueLine label="Total Quantity" value={three(row.measurementTotal)} emphasised color={REPORT_GREEN} />
      </SectionCard>
      {detail.materials.length > 0 && (
        <SectionCard icon={<InventoryRounded />} title={tr('reportsWorkUpdateMaterials', 'Materials')}>
          {detail.materials.map((m, i) => (
            <Box key={`${m.materialId}-${i}`} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '3px' }}>
              {m.materialId > 0 && <MaterialImageThumb materialId={m.materialId} name={m.materialName} size={30} />}
              <Typography sx={{ flex: 1, fontSize: 13 }}>{m.materialName ?? '—'}</Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{three(m.quantity)}</Typography>
            </Box>
          ))}
        </SectionCard>
      )}
      {detail.staffMeasurements.length > 0 && (
        <SectionCard icon={<SquareFootRounded />} title={tr('reportsWorkUpdateMeasurements', 'Measurements')}>
          {detail.staffMeasurements.map((m, i) => (
            <Box key={i} data-testid="staff-measurement" sx={{ bgcolor: argb(MEASURE_BOX), borderRadius: '8px', p: '8px', mb: '8px' }}>
              {/* The box stays light grey in either scheme, so its description keeps the light scheme's dark text. */}
              {filled(m.description) && <Typography sx={{ fontSize: 12, fontWeight: 600, mb: '4px', color: MEASURE_TEXT }}>{m.description}</Typography>}
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
                <MeasureChip label="L" value={m.length} />
                <MeasureChip label="W" value={m.width} />
                <MeasureChip label="D" value={m.depth} />
                <MeasureChip label="N" value={m.number} />
                <MeasureChip label="Qty" value={m.quantity} total />
              </Box>
            </Box>
          ))}
        </SectionCard>
      )}
      {detail.photos.length > 0 && (
        <SectionCard icon={<PhotoLibraryRounded />} title={tr('reportsWorkUpdatePhotos', 'Photos')}>
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: PHOTO }}>
            {detail.photos.map((p) => (
              <ButtonBase
                key={p.workUpdatePhotoId}
                aria-label={p.fileName}
                onClick={() => void openPhotoViewer(p.fileName, url(p.workUpdatePhotoId))}
                sx={{ borderRadius: '8px', overflow: 'hidden', flex: 'none' }}
              >
                <AuthNetworkImage
                  url={url(p.workUpdatePhotoId)}
                  fit="cover"
                  width={PHOTO}
                  height={PHOTO}
                  errorView={
                    <Box sx={{ width: PHOTO, height: PHOTO, bgcolor: argb(MEASURE_CHIP), display: 'grid', placeItems: 'center' }}>
                      <BrokenImageRounded sx={{ color: argb(PHOTO_MISSING_ICON) }} />
                    </Box>
                  }
                />
              </ButtonBase>
            ))}
          </Box>
        </SectionCard>
      )}
      {filled(row.remarks) && (
        <SectionCard icon={<NotesRounded />} title="Remarks">
          <Typography sx={{ fontSize: 13, lineHeight: 1.4 }}>{row.remarks}</Typography>
        </SectionCard>
      )}
    </>
  );
}

/**
 * Leaves the page's frame to ServerReportDetailPage and supplies what is particular to this
 * report: load fetches the update with the given id, and body turns the loaded detail into cards.
 * Body takes a detail that is already there, so it has no loading or failure state of its own. The
 * load function is created anew on every render and closes over the current id.
 */
export function WorkUpdateReportDetailPage({ id }: { id: number }) {
  const page = usePageContext();
  // Keeps one repository for as long as the page's api object stays the same, and builds a new one
  // when it changes, so that requests do not go on through the old api. Without the memo every
  // render would create another repository.
  const repository = useMemo(() => new WorkUpdateReportRepository(page.api), [page.api]);
  return (
    <ServerReportDetailPage
      titleKey="reportsWorkUpdateDetailTitle"
      titleFallback="Work Update Detail"
      route="/reports/work-update"
      load={() => repository.detailOf(id)}
      notFoundText="Failed to load detail"
      body={(detail) => <Body detail={detail} />}
    />
  );
}
