// "/reports/areawise-user-detail": for one chosen area, the people linked to it through the area, its
// projects and its service orders. Nothing is asked until an area is chosen.
import { useState } from 'react';
import { Box, Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { useBloc, useBlocState } from '../../../../core/state';
import { usePageContext } from '../../../../shared/utils/page-context';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { PhoneNumberText } from '../../../../shared/widgets/links/phone-number-text';
import { AreaRepository, type AreaModel } from '../../../masters/index';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { CardLine, ReportCard, ReportEmpty, SummaryBanner, type SummaryTileValue } from '../../frame/widgets/report-frame-widgets';
import { tintText } from '../../shared/widgets/tint-text';
import { AreawiseUserDetailCubit, NO_AREAWISE_PICKS, type AreawisePicks } from '../bloc/areawise-user-detail-cubit';
import { areawiseCounts, type AreawiseUserDetailRow } from '../models/areawise-user-detail-row';
import { entryOf } from '../../../../shared/utils/table-entry';

export const ROUTE = '/reports/areawise-user-detail';
type Tr = ReturnType<typeof useTr>;

/**
 * Colours by reference type, as ARGB numbers; the keys must match the texts the rows carry.
 */
const SOURCE_COLORS: Record<string, number> = { project: 0xff3b82f6, service: 0xffdb2777 };
/**
 * The type comes from the reply and may be any text. One without an entry, 'area' among them,
 * takes the fallback colour.
 */
const sourceColor = (type: string) => entryOf(SOURCE_COLORS, type) ?? 0xff059669;
/** The small grey icons of a card's lines. */
const GREY_ICON = 0xff9e9e9e;
/**
 * Splits the types the same way as the colours above, so a type added there needs its own icon
 * here too.
 */
const sourceIcon = (type: string) =>
  type === 'project' ? <ApartmentRounded /> : type === 'service' ? <HandymanRounded /> : <LocationCityRounded />;

/**
 * The area's tile comes first and only when an area is picked; the three counts are there even at
 * 0. Two project rows and one area row give All 3, Project 2 and Service 0. The translator is
 * passed in because this is a plain function and cannot call the hook itself.
 */
export function areawiseSummaryTiles(rows: readonly AreawiseUserDetailRow[], area: AreaModel | null, tr: Tr): SummaryTileValue[] {
  const counts = areawiseCounts(rows);
  return [
    ...(area ? [{ label: 'Area', value: area.areaName }] : []),
    { label: tr('reportsSourceAll', 'All'), value: counts.all },
    { label: tr('reportsSourceProject', 'Project'), value: counts.project },
    { label: tr('reportsSourceService', 'Service'), value: counts.service },
  ];
}

/**
 * Edits its own copy of the picks, so nothing reaches the report until it closes with a value.
 * Dismissing it closes with undefined, Clear with the empty picks and Apply with the two current
 * choices. The caller relies on this difference: undefined changes nothing, while the empty picks
 * are an object and do reset the filters.
 */
function FilterDialog({ slot, areas, initial }: { slot: DialogSlot<AreawisePicks>; areas: readonly AreaModel[]; initial: AreawisePicks }) {
  const tr = useTr();
  // The initial picks are read on the first render only; after that the dialog's own state counts.
  const [area, setArea] = useState<AreaModel | null>(initial.area);
  const [source, setSource] = useState<string | null>(initial.source);
  // Null stands for all sources and leaves reference_type out of the request. The labels also
  // serve as React keys for the chips, so the three translations must differ from each other.
  const choices: [string | null, string][] = [
    [null, tr('reportsSourceAll', 'All')],
    ['project', tr('reportsSourceProject', 'Project')],
    ['service', tr('reportsSourceService', 'Service')],
  ];
  // The picker's onChange passes over an empty value, so an area can be swapped for another here
  // but only Clear takes it away. Apply does not insist on an area: with a source alone it closes
  // normally, and the cubit then asks the server nothing.
  return (
    <Dialog open={slot.open} onClose={() => slot.close(undefined)} fullWidth maxWidth="xs">
      <DialogTitle>{tr('reportsFilters', 'Filters')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, mb: '6px' }}>{tr('reportsFilterArea', 'Area')}</Typography>
        {/* The label row above names the field; inside it stands only the hint. */}
        <SearchablePicker<AreaModel>
          label=""
          placeholder={tr('reportsFilterArea', 'Area')}
          icon={<PlaceRounded sx={{ color: argb(GREY_ICON) }} />}
          options={areas}
          idOf={(a) => a.areaId}
          textOf={(a) => a.areaName}
          matches={(a, text) => a.areaName.toLowerCase().includes(text.toLowerCase())}
          value={area?.areaId ?? null}
          held={area}
          clearable={false}
          listHeight={350}
          onChange={(_id, value) => value && setArea(value)}
        />
        <Typography sx={{ fontSize: 13, mt: '16px', mb: '6px' }}>{tr('reportsFilterSource', 'Source')}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {choices.map(([value, label]) => (
            <Chip key={label} label={label} color={source === value ? 'primary' : 'default'} variant={source === value ? 'filled' : 'outlined'} onClick={() => setSource(value)} />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(NO_AREAWISE_PICKS)}>{tr('reportsClear', 'Clear')}</Button>
        <Button variant="contained" onClick={() => slot.close({ area, source })}>
          {tr('reportsApply', 'Apply')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Joins the shared list page to this report: opening the page fetches the areas for the filter,
 * the filter dialog hands its picks to the cubit, and the cubit loads the rows that become cards
 * and summary tiles.
 */
export function AreawiseUserDetailPage() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useBloc(AreawiseUserDetailCubit);
  // The empty view's text follows the area picked, so the page draws again as the picks change.
  const { picks } = useBlocState(cubit);
  const page = usePageContext();
  const [areas, setAreas] = useState<readonly AreaModel[]>([]);
  // Starts as true so that the filter counts as busy until the areas have come. The dialog is
  // handed the list as it stands when it opens and would not see areas that arrive later.
  const [filterBusy, setFilterBusy] = useState(true);

  const loadFilterData = async () => {
    // A malformed area list ends the loading too: Filters becomes usable with no areas to pick.
    const reply = await new AreaRepository(page.api).getActiveAreas().catch(() => null);
    // The page may have been left while the request was running; its state is then not touched any
    // more.
    if (!page.mounted) return;
    // A rejected call (null by now), an unsuccessful reply and a reply without data all end as an
    // empty list.
    setAreas(reply?.success && reply.data ? reply.data : []);
    setFilterBusy(false);
  };

  // Shows the dialog with the picks now in force and applies what it returns. The filters are set
  // before the load, because load takes no arguments and has to find them in the cubit. After
  // Clear the area id is null, so the same call to load sends no request.
  const openFilter = async () => {
    // Read from the cubit at the moment of the click rather than from the last render.
    const picks = cubit.state.picks ?? NO_AREAWISE_PICKS;
    const next = await appOverlays.showDialog<AreawisePicks>((slot) => <FilterDialog slot={slot} areas={areas} initial={picks} />);
    // Undefined means the dialog was dismissed: the filters stay and nothing is loaded again.
    if (!next || !page.mounted) return;
    // The ids for the request and the picks for display are set in one call, so the two always
    // describe the same choice.
    cubit.setFilters({ areaId: next.area?.areaId ?? null, referenceType: next.source }, next);
    void cubit.load();
  };

  // Draws one person's link to the area. The key ends with the index because the rest may repeat:
  // missing ids count as 0, and one person can appear twice under the same reference. The third
  // row, for project 12 and without a user id, gets project-12-0-2.
  const card = (row: AreawiseUserDetailRow, index: number) => {
    const color = sourceColor(row.referenceType);
    // Each line is left out when its text is null or empty. The phone number is also trimmed for
    // this test, so one made only of spaces leaves no blank link.
    return (
      <ReportCard
        key={`${row.referenceType}-${row.referenceId ?? 0}-${row.appUserId ?? 0}-${index}`}
        title={row.userName ?? '—'}
        chip={
          <Box component="span" sx={{ px: '6px', py: '2px', borderRadius: '4px', bgcolor: withAlpha(color, 0.12), color: tintText(color, 0.12, colors.cardBackground, { size: 10, bold: true }), fontSize: 10, fontWeight: 700 }}>
            {row.relationship}
          </Box>
        }
      >
        {row.userType !== null && row.userType !== '' && (
          <CardLine>
            <BadgeRounded sx={{ color: argb(GREY_ICON) }} />
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{row.userType}</Typography>
          </CardLine>
        )}
        {row.referenceName !== null && row.referenceName !== '' && (
          <CardLine>
            <Box component="span" sx={{ color: argb(GREY_ICON), display: 'flex' }}>{sourceIcon(row.referenceType)}</Box>
            <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>{row.referenceName}</Typography>
          </CardLine>
        )}
        {row.phoneNumber !== null && row.phoneNumber.trim() !== '' && (
          <Box sx={{ mt: '4px' }}>
            <PhoneNumberText phone={row.phoneNumber} name={row.userName} fontSize={12} icon underline />
          </Box>
        )}
      </ReportCard>
    );
  };

  // The empty view tells two cases apart: no area picked yet, and an area whose filters match
  // nothing. A source without an area still marks the filters as active, although no rows are
  // loaded for it.
  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey="reportsAreawiseUserDetailTitle"
      titleFallback="Areawise User Detail"
      route={ROUTE}
      heroTagPrefix="areawise-user-detail"
      summary={(rows) => <SummaryBanner tiles={areawiseSummaryTiles(rows, cubit.state.picks?.area ?? null, tr)} />}
      card={card}
      empty={
        <ReportEmpty
          icon={<LocationCityRounded />}
          text={
            (picks?.area ?? null) === null
              ? tr('reportsAreawiseSelectArea', 'Select an area to view its users')
              : tr('reportsEmpty', 'No records match the filters')
          }
        />
      }
      filterBusy={filterBusy}
      hasActiveFilters={(state) => state.picks !== null && (state.picks.area !== null || state.picks.source !== null)}
      onFilter={() => void openFilter()}
      onOpen={() => void loadFilterData()}
    />
  );
}
