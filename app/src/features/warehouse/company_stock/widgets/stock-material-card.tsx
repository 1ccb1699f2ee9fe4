// The material card of the Company Stock page: the material's settled total, what is still on its way
// and its number of locations; opened, its holder sections (users, projects, warehouses), each with a
// header that counts and sums the kind's holders and, opened, one line per holder.
import { memo, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { CompanyStockModel, type StockHolderKind } from '../models/company-stock-model';
import { mergeStockByHolder } from '../models/stock-holder-merge';
import { quantityWithUnit } from '../../../../shared/utils/quantity-format';

// The holders' colours as given; chips and figures take, as text, the shade of them that reads on their
// tint, and icons, borders and tints the colours themselves.
export const STOCK_GREEN = '#059669';
/**
 * These colours must stay in the six-digit #RRGGBB form, because the widgets append two hex digits
 * as the alpha: `${color}14` is 20 of 255, about 8 % opaque, and `${color}1A` is 26 of 255, about
 * 10 %. A named or three-digit colour would turn into invalid CSS.
 */
const ORANGE = '#EF6C00';
/** The tint behind the in-transit figure (its text keeps the darker orange for contrast). */
const TRANSIT_ORANGE = '#FF9800';
const PURPLE = '#7C3AED';
const SKY = '#0EA5E9';
const RED = '#EF4444';
const GREY = '#9E9E9E';
/**
 * The order in which the sections are drawn. A row whose kind is not listed here would still count
 * in the card header's figures but appear in no section.
 */
const KINDS: readonly StockHolderKind[] = ['user', 'project', 'warehouse'];

/**
 * The kind picks the icon and colour from CHIP_LOOK and also serves as React key and test id; the
 * text is shown exactly as it stands here.
 */
export interface StockChip {
  kind: 'warehouse' | 'area' | 'project' | 'user' | 'general' | 'inactive' | 'transit';
  text: string;
}

/** The chips of one holder line, in the order they show. */
export function holderChips(row: CompanyStockModel): StockChip[] {
  // Each kind is pushed at most once per row, which is what lets HolderLine use the kind as the
  // React key.
  const chips: StockChip[] = [];
  // A warehouse name takes precedence: a row that names both a warehouse and an area gets the
  // warehouse chip only. The tests are against null, so an empty name still yields a chip.
  if (row.warehouseName !== null) chips.push({ kind: 'warehouse', text: row.warehouseName });
  else if (row.areaName !== null) chips.push({ kind: 'area', text: row.areaName });
  // The blank between number and name is kept even without a number: 'P-7' and 'Tower' give 'P-7
  // Tower', a null number gives ' Tower'.
  if (row.projectName !== null)
    chips.push({ kind: 'project', text: `${row.projectNumber ?? ''} ${row.projectName}` });
  if (row.appUserName !== null) chips.push({ kind: 'user', text: row.appUserName });
  // The fallback depends on the four names only, so a row without a holder still gets its inactive
  // or transit chip after the general one.
  if (
    row.warehouseName === null &&
    row.areaName === null &&
    row.projectName === null &&
    row.appUserName === null
  ) {
    chips.push({ kind: 'general', text: 'General' });
  }
  if (!row.isActive) chips.push({ kind: 'inactive', text: 'Inactive' });
  // Transfer numbers T-1 and T-2 give 'In transit · T-1, T-2'; with an empty list the chip is the
  // bare 'In transit', without the dot.
  if (row.inTransit) {
    chips.push({
      kind: 'transit',
      text: row.transferNumbers.length ? `In transit · ${row.transferNumbers.join(', ')}` : 'In transit',
    });
  }
  return chips;
}

/**
 * Typed as a Record over the chip kinds, so a kind added to StockChip fails to compile until it
 * has an icon and a colour here.
 */
const CHIP_LOOK: Record<StockChip['kind'], [ReactNode, string]> = {
  warehouse: [<WarehouseRounded key="w" sx={{ fontSize: 14 }} />, STOCK_GREEN],
  area: [<LocationCityRounded key="a" sx={{ fontSize: 14 }} />, STOCK_GREEN],
  project: [<ApartmentRounded key="p" sx={{ fontSize: 14 }} />, SKY],
  user: [<PersonRounded key="u" sx={{ fontSize: 14 }} />, PURPLE],
  general: [<Inventory2Rounded key="g" sx={{ fontSize: 14 }} />, GREY],
  inactive: [<BlockRounded key="i" sx={{ fontSize: 14 }} />, RED],
  transit: [<LocalShippingRounded key="t" sx={{ fontSize: 14 }} />, ORANGE],
};

/**
 * The icon sets no colour and inherits the box's `color`, whereas the text overrides it with the
 * shade argbText picks for this tint. The box's full-width limit is what makes a long text end in
 * an ellipsis instead of widening the line.
 */
function DetailChip({ chip }: { chip: StockChip }) {
  const [icon, color] = CHIP_LOOK[chip.kind];
  return (
    <Box
      data-testid={`stock-chip-${chip.kind}`}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: '100%',
        px: 0.75,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: `${color}14`,
        color,
      }}
    >
      {icon}
      {/* Kept as written, so a leading blank (a project chip without a number) still shows; one
          line, cut with an ellipsis. */}
      <Typography
        noWrap
        sx={{ whiteSpace: 'pre', fontSize: 12, fontWeight: 600, color: argbText(color, { on: `${color}14`, size: 12, bold: true }) }}
      >
        {chip.text}
      </Typography>
    </Box>
  );
}

/**
 * The chips wrap on the left and the quantity stays on the right. `minWidth: 0` lets the chip area
 * shrink below the width of its content; without it a long name could push the quantity out of the
 * line.
 */
function HolderLine({ row, unit }: { row: CompanyStockModel; unit: string }) {
  const colors = useAppColors();
  return (
    <Box
      data-testid="stock-holder-line"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 0.5, pl: 3 }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, minWidth: 0 }}>
        {holderChips(row).map((chip) => (
          <DetailChip key={chip.kind} chip={chip} />
        ))}
      </Box>
      <Typography
        sx={{
          fontWeight: 700,
          whiteSpace: 'pre',
          color: row.inTransit ? argbText(ORANGE, { on: colors.cardBackground, size: 16, bold: true }) : undefined,
          fontStyle: row.inTransit ? 'italic' : undefined,
        }}
      >
        {quantityWithUnit(row.quantity, unit)}
      </Typography>
    </Box>
  );
}

/**
 * The open sections are held by the parent, and one set can serve many cards because its keys
 * carry the material id. A change has to arrive as a new Set: StockMaterialCard is memoised and
 * compares props by reference, so adding a key to the same Set would not redraw it.
 */
export interface SectionToggle {
  expandedSections: ReadonlySet<string>;
  onToggleSection(key: string): void;
}

/**
 * Expects rows already merged by holder and of one kind, since it shows their number as the count
 * of holders and draws one line for each.
 */
function HolderSection({
  materialId,
  kind,
  rows,
  unit,
  expandedSections,
  onToggleSection,
}: { materialId: number; kind: StockHolderKind; rows: CompanyStockModel[]; unit: string } & SectionToggle) {
  const tr = useTr();
  const colors = useAppColors();
  // Material 1 with kind 'project' gives '1:project'. Whoever fills `expandedSections` from
  // outside must build the same text.
  const key = `${materialId}:${kind}`;
  const open = expandedSections.has(key);
  // Users and projects are matched by name and everything else takes the warehouse look, so a
  // further holder kind would need its own branch here.
  const [icon, label, color] =
    kind === 'user'
      ? [<PersonRounded key="i" fontSize="small" />, tr('companyStockUsers', 'Users'), PURPLE]
      : kind === 'project'
        ? [<ApartmentRounded key="i" fontSize="small" />, tr('companyStockProjects', 'Projects'), SKY]
        : [
            <WarehouseRounded key="i" fontSize="small" />,
            tr('companyStockWarehouses', 'Warehouses'),
            STOCK_GREEN,
          ];
  // In-transit rows are included here, unlike in the card's settled badge: merged rows of 5
  // settled and 3 in transit show a sum of 8.
  const sum = rows.reduce((total, row) => total + row.quantity, 0);
  return (
    <Box data-testid={`stock-section-${kind}`}>
      <ButtonBase
        onClick={() => onToggleSection(key)}
        aria-expanded={open}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 0.75, color }}
      >
        {icon}
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: argbText(color, { on: colors.cardBackground, size: 13, bold: true }) }}>{label}</Typography>
        <Box
          data-testid="stock-section-count"
          sx={{ px: 0.75, borderRadius: '8px', bgcolor: `${color}1A`, color: argbText(color, { on: `${color}1A`, size: 12, bold: true }), fontSize: 12, fontWeight: 700 }}
        >
          {rows.length}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography
          data-testid="stock-section-sum"
          sx={{ fontSize: 13, fontWeight: 700, color: colors.textPrimary }}
        >
          {quantityWithUnit(sum, unit)}
        </Typography>
        <ExpandMoreRounded
          sx={{ transform: open ? 'rotate(180deg)' : 'none', color: colors.iconSecondary }}
        />
      </ButtonBase>
      {open ? rows.map((row, index) => <HolderLine key={index} row={row} unit={unit} />) : null}
    </Box>
  );
}

export interface StockMaterialCardProps extends SectionToggle {
  materialId: number;
  /** The material's stored image path as its listed record gives it ("" for none; null when unknown). */
  imagePath: string | null;
  /**
   * Must hold at least one row, all of the same material: the name and the unit are read from the
   * first row alone, and an empty array would throw there.
   */
  rows: CompanyStockModel[];
  /**
   * Closing the card does not touch `expandedSections`, so a section left open shows open again
   * when the card is reopened, as long as the parent keeps its key.
   */
  expanded: boolean;
  /** Told the card's material when its header is tapped. */
  onToggle(materialId: number): void;
}

/**
 * Drawn again only when one of its props changes: a page's card keeps its rows and callbacks between
 * the page's draws, so a reload of the filters' lists draws only the cards whose picture changes.
 */
export const StockMaterialCard = memo(function StockMaterialCard({
  materialId,
  imagePath,
  rows,
  expanded,
  onToggle,
  expandedSections,
  onToggleSection,
}: StockMaterialCardProps) {
  const colors = useAppColors();
  const first = rows[0];
  const unit = CompanyStockModel.unitLabel(first);
  // The header keeps arrived and travelling stock apart. Rows of 10 and 5 settled plus 3 in
  // transit give a settled sum of 15, a transit figure of +3 and '2 locations'. A transit sum of 0
  // hides the orange badge, while the green one is drawn even for 0.
  const settled = rows.filter((r) => !r.inTransit);
  const transit = rows.filter((r) => r.inTransit).reduce((sum, r) => sum + r.quantity, 0);
  const settledSum = settled.reduce((sum, r) => sum + r.quantity, 0);
  // Counts the settled rows as passed in, before any merging by holder, so it need not equal the
  // sections' counts added up. A material that is wholly in transit reads '0 locations'.
  const locations = settled.length;
  const name = first.materialName ?? 'Unknown Material';
  return (
    <Box
      sx={{
        borderRadius: '12px',
        ...cardFill(colors),
        boxShadow: `0 1px 8px ${colors.shadow}`,
      }}
      data-testid="stock-material-card"
    >
      {/* The whole header row toggles the group, the placeholder thumbnail included; a loaded image
          keeps its own tap, which opens the image. */}
      <ButtonBase
        component="div"
        onClick={() => onToggle(materialId)}
        aria-expanded={expanded}
        sx={{ width: '100%', p: 1.5, borderRadius: '12px', display: 'flex', alignItems: 'center', gap: '10px', textAlign: 'left', justifyContent: 'flex-start' }}
      >
        <Box
          sx={{ display: 'flex', flexShrink: 0 }}
          onClick={(event) => {
            // A click on a real button inside the thumbnail stops here and does not toggle the
            // card; any other click bubbles up to the header. This relies on the header being
            // drawn with `component="div"`: as a button element it would itself be found by
            // `closest('button')`, and no click on the thumbnail would toggle the card.
            if ((event.target as HTMLElement).closest('button')) event.stopPropagation();
          }}
          onMouseDown={(event) => {
            // ButtonBase starts its ripple on mouse down, so that event is held back too;
            // otherwise pressing the image would animate the header although the click does not
            // toggle it.
            if ((event.target as HTMLElement).closest('button')) event.stopPropagation();
          }}
        >
          <MaterialImageThumb materialId={materialId} imagePath={imagePath} name={name} size={40} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: colors.textPrimary }}>
              {name}
            </Typography>
            <Typography
              sx={{ fontSize: 11, mt: '2px', color: colors.textSecondary }}
            >{`${locations} location${locations === 1 ? '' : 's'}`}</Typography>
          </Box>
          {transit > 0 ? (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: 0.5,
                ml: 1,
                mr: '6px',
                borderRadius: '8px',
                bgcolor: `${TRANSIT_ORANGE}1F`,
                border: `1px solid ${TRANSIT_ORANGE}66`,
                color: argbText(ORANGE, { on: `${TRANSIT_ORANGE}1F`, size: 12, bold: true }),
                fontStyle: 'italic',
                fontWeight: 700,
                fontSize: 12,
                whiteSpace: 'pre',
              }}
              data-testid="stock-transit-badge"
            >
              <LocalShippingRounded sx={{ fontSize: 13, color: ORANGE }} />+{quantityWithUnit(transit, unit)}
            </Box>
          ) : null}
          <Box
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: '8px',
              bgcolor: `${STOCK_GREEN}1A`,
              border: `1px solid ${STOCK_GREEN}4D`,
              color: argbText(STOCK_GREEN, { on: `${STOCK_GREEN}1A`, size: 14, bold: true }),
              fontWeight: 700,
              fontSize: 14,
              whiteSpace: 'pre',
            }}
            data-testid="stock-settled-badge"
          >
            {quantityWithUnit(settledSum, unit)}
          </Box>
          <ExpandMoreRounded
            sx={{ ml: 0.5, transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 200ms', color: colors.iconSecondary }}
          />
        </Box>
      </ButtonBase>
      {expanded ? (
        <Box sx={{ px: 1.5, pb: 1.5 }}>
          {KINDS.map((kind) => {
            // Runs only while the card is expanded, so closed cards skip the merging. Rows are
            // split by kind first, so each merge sees holders of one kind, and a kind without rows
            // gets no section at all. Settled and in-transit rows both go in.
            const merged = mergeStockByHolder(rows.filter((r) => CompanyStockModel.holderKind(r) === kind));
            if (merged.length === 0) return null;
            return (
              <HolderSection
                key={kind}
                materialId={materialId}
                kind={kind}
                rows={merged}
                unit={unit}
                expandedSections={expandedSections}
                onToggleSection={onToggleSection}
              />
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
});
