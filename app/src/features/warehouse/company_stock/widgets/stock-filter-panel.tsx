// The filter section of the Company Stock page: a header row that opens and closes the panel (with a
// green dot while any filter is set) and the panel's five filters, the material one with a scan button.
// Two filters share a row once the panel is 600 px wide; narrower, they stand one under the other.
// The panel starts closed: its filters are drawn once the page has been painted (or at once when it is
// opened first), so they add nothing to the page's first draw.
import { memo, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Fade, Typography } from '@mui/material';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { usePartsDrawn } from '../../../../shared/utils/use-parts-drawn';
import type { MaterialModel } from '../../../../shared/records/material-model';
import { MaterialScanButton } from '../../../../shared/widgets/materials/material-scan-button';
import type { AreaModel } from '../../../masters/index';
import type { ProjectModel } from '../../../project/index';
import type { AppUserModel } from '../../../user_management/index';
import type { WarehouseModel } from '../../warehouse_master/models/warehouse-model';
import { StockFilterDropdown } from './stock-filter-dropdown';
import { withPhone } from '../../../../shared/utils/with-phone';

/**
 * What each dropdown offers. Whole records are passed because the panel itself picks the id and
 * the text to show from each.
 */
export interface StockFilterOptions {
  materials: MaterialModel[];
  areas: AreaModel[];
  projects: ProjectModel[];
  users: AppUserModel[];
  warehouses: WarehouseModel[];
}

/**
 * The chosen record per filter, or null for no restriction. Holding the record rather than its id
 * lets a dropdown show its text without looking it up in the options; the page reduces each to an
 * id when it asks for rows. The field names double as the keys by which the panel replaces a
 * single choice.
 */
export interface StockFilterSelection {
  material: MaterialModel | null;
  area: AreaModel | null;
  project: ProjectModel | null;
  user: AppUserModel | null;
  warehouse: WarehouseModel | null;
}

/**
 * Serves both as the page's starting selection and as the value it returns to on clearing. It is
 * one shared object, so it must not be changed in place; the panel copies a selection before
 * altering it.
 */
export const NO_STOCK_FILTERS: StockFilterSelection = {
  material: null,
  area: null,
  project: null,
  user: null,
  warehouse: null,
};

/**
 * Goes over the values, so a filter added to the selection is counted without a change here. An
 * unset field must be null: undefined would pass the !== null test and count as a set filter. The
 * answer drives the green dot here, and on the page the clear buttons and the wording of the empty
 * list.
 */
export function anyStockFilter(selection: StockFilterSelection): boolean {
  return Object.values(selection).some((chosen) => chosen !== null);
}

/** A user as the user filter shows it: first and last name, then the first phone number. */
export const userOptionText = (u: AppUserModel) => withPhone(`${u.firstName} ${u.lastName}`, u.phoneNumber1, 'hyphen');

/**
 * The parent owns both the open flag and the selection; the panel only reports. onChange receives
 * the complete new selection, not just the field that changed, so the parent can store it as it
 * is. Since the panel is memoised, the parent should pass callbacks and objects that keep their
 * identity between renders.
 */
export interface StockFilterPanelProps {
  options: StockFilterOptions;
  selection: StockFilterSelection;
  open: boolean;
  onToggle(): void;
  onChange(selection: StockFilterSelection): void;
}

/**
 * The width test is a container query: it measures the nearest ancestor with an inline-size
 * container type, here the panel's body without its padding, and not the window. A narrow panel on
 * a wide screen therefore still stacks its filters. Used outside such a container, the row would
 * stay a column at any width.
 */
function FilterRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        '@container (min-width: 600px)': { flexDirection: 'row' },
      }}
    >
      {children}
    </Box>
  );
}

/** Drawn again only when one of its props changes (not on each keystroke of the page's search). */
export const StockFilterPanel = memo(function StockFilterPanel({
  options,
  selection,
  open,
  onToggle,
  onChange,
}: StockFilterPanelProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Collapse keeps its children mounted while closed, so without this flag all five dropdowns
  // would be built in the first draw. On a closed first render one part is drawn, 1 === 2 is false
  // and the body stays empty; once the second part is due, it is filled and no longer depends on
  // the panel being open. The hook stands on the left of the || on purpose: on the right it would
  // be skipped whenever the panel is open, and React requires the same hooks to run on each
  // render.
  const filled = usePartsDrawn(2) === 2 || open;
  // Replaces one filter and keeps the other four: with a material chosen, set('area', a) reports
  // both the material and the area. Passing null clears that filter alone. K ties the value to its
  // key, so giving a project to 'area' does not compile. The material dropdown and the scan button
  // both go through here, so a scanned match replaces the material chosen before.
  const set = <K extends keyof StockFilterSelection>(key: K, value: StockFilterSelection[K]) =>
    onChange({ ...selection, [key]: value });
  // The body box carries the container type that the filter rows measure against, so it has to
  // stay around them. The material filter is not in such a row: its scan button stays beside it at
  // any width, aligned to the bottom so that it sits level with the field and not with the label
  // above it. Collapse and Fade take the same flag and the same duration; changing one alone would
  // let the height and the opacity drift apart.
  return (
    <Box sx={{ borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={open}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, px: 2, py: 1.25 }}
      >
        <FilterListRounded sx={{ color: colors.iconSecondary }} />
        <Typography sx={{ fontWeight: 700 }}>{tr('commonFilters', 'Filters')}</Typography>
        {anyStockFilter(selection) ? (
          <Box
            data-testid="stock-filter-dot"
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#059669' }}
          />
        ) : null}
        <Box sx={{ flex: 1 }} />
        <ExpandMoreRounded
          sx={{
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
            color: colors.iconSecondary,
          }}
        />
      </ButtonBase>
      {/* The panel cross-fades in and out over 200 ms; the card's height follows it over the same time. */}
      <Collapse in={open} timeout={200}>
        <Fade in={open} timeout={200}>
          <Box
            data-testid="stock-filter-body"
            sx={{
              px: 2,
              pb: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
              containerType: 'inline-size',
            }}
          >
            {filled ? (
              <>
                <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
                  <StockFilterDropdown
                    label={tr('profileMaterial', 'Material')}
                    hint={tr('warehouseAllmaterials', 'All Materials')}
                    searchHint={tr('customerEstimateSearchmaterial', 'Search material...')}
                    icon={<Inventory2Rounded fontSize="small" />}
                    options={options.materials}
                    idOf={(m) => m.materialId}
                    textOf={(m) => m.materialName}
                    value={selection.material}
                    onChange={(m) => set('material', m)}
                  />
                  <MaterialScanButton
                    size={40}
                    materials={options.materials}
                    onMatched={(m) => set('material', m)}
                  />
                </Box>
                <FilterRow>
                  <StockFilterDropdown
                    label={tr('labelArea', 'Area')}
                    hint={tr('warehouseAllareas', 'All Areas')}
                    searchHint={tr('projectSearcharea', 'Search area...')}
                    icon={<LocationCityRounded fontSize="small" />}
                    options={options.areas}
                    idOf={(a) => a.areaId}
                    textOf={(a) => a.areaName}
                    value={selection.area}
                    onChange={(a) => set('area', a)}
                  />
                  <StockFilterDropdown
                    label={tr('labelProject', 'Project')}
                    hint={tr('warehouseAllprojects', 'All Projects')}
                    searchHint={tr('accountsFinanceSearchproject', 'Search project...')}
                    icon={<ApartmentRounded fontSize="small" />}
                    options={options.projects}
                    idOf={(p) => p.projectId}
                    textOf={(p) => `${p.projectNumber} - ${p.projectName}`}
                    value={selection.project}
                    onChange={(p) => set('project', p)}
                  />
                </FilterRow>
                <FilterRow>
                  <StockFilterDropdown
                    label={tr('labelWarehouse', 'Warehouse')}
                    hint={tr('warehouseAllwarehouses', 'All Warehouses')}
                    searchHint={tr('warehouseSearchwarehouse', 'Search warehouse...')}
                    icon={<WarehouseRounded fontSize="small" />}
                    options={options.warehouses}
                    idOf={(w) => w.warehouseId}
                    textOf={(w) => w.warehouseName}
                    value={selection.warehouse}
                    onChange={(w) => set('warehouse', w)}
                  />
                  <StockFilterDropdown
                    label={tr('labelUser', 'User')}
                    hint={tr('warehouseAllusers', 'All Users')}
                    searchHint={tr('enquirySearchbynameorphone', 'Search by name or phone...')}
                    icon={<PersonRounded fontSize="small" />}
                    options={options.users}
                    idOf={(u) => u.appUserId}
                    textOf={userOptionText}
                    value={selection.user}
                    onChange={(u) => set('user', u)}
                  />
                </FilterRow>
              </>
            ) : null}
          </Box>
        </Fade>
      </Collapse>
    </Box>
  );
});
