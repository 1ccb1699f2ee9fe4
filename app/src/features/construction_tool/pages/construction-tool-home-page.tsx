// The entry of the offline field tool: the offline banner, shortcuts to the user's own work and the
// instruments, and the calculator families.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import FoundationRounded from '@mui/icons-material/FoundationRounded';
import Grid4x4Rounded from '@mui/icons-material/Grid4x4Rounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import TerrainRounded from '@mui/icons-material/TerrainRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import PlumbingRounded from '@mui/icons-material/PlumbingRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { VaviverivoreRtore } from '../data/vaviverivore-rtore';
import { CtCard, CtHeldElsewhereNotice, CtPill, textOnTint } from '../widgets/view-kit';

/**
 * Shared by the offline banner and the "Ready" pill, so a change here recolours both.
 */
const GREEN = 0xff059669;

/**
 * One row of the calculator list. When ready is true the row opens familyPath, so it needs a route
 * or a category; with neither, it would open the catalogue with an empty category. The label is
 * the fallback text for labelKey.
 */
interface Family {
  icon: ReactNode;
  color: number;
  labelKey: string;
  label: string;
  /**
   * Shown as the pill's text only while ready is false.
   */
  phase: string;
  /**
   * Goes into the query string as written, so a name containing & or # would need encoding first.
   */
  category?: string;
  route?: string;
  ready: boolean;
}

/**
 * Listed on the page in this order. labelKey is also the React key, so it must be unique. The
 * three entries that aren't ready have neither route nor category; turning one on means giving it
 * a destination as well.
 */
const FAMILIES: readonly Family[] = [
  { icon: <FoundationRounded />, color: 0xff0891b2, labelKey: 'ctConcrete', label: 'Concrete & RCC', phase: 'Phase 3', category: 'Concrete', ready: true },
  { icon: <Grid4x4Rounded />, color: 0xff64748b, labelKey: 'ctSteel', label: 'Steel, Rebar & BBS', phase: 'Phase 4', ready: false },
  { icon: <DashboardRounded />, color: 0xffb45309, labelKey: 'ctMasonry', label: 'Masonry, Plaster & Finishes', phase: 'Phase 5', category: 'Masonry', ready: true },
  { icon: <TerrainRounded />, color: 0xff65a30d, labelKey: 'ctEarthwork', label: 'Earthwork & Site', phase: 'Phase 5', ready: false },
  { icon: <SquareFootRounded />, color: 0xff7c3aed, labelKey: 'ctGeometry', label: 'Area, Volume & Geometry', phase: 'Phase 6', category: 'Geometry', ready: true },
  { icon: <CalculateRounded />, color: 0xff0d9488, labelKey: 'ctConverters', label: 'Converters & Keypad', phase: 'Phase 6', ready: false },
  { icon: <ReceiptLongRounded />, color: 0xffdc2626, labelKey: 'ctBoq', label: 'Rates, BOQ & Estimation', phase: 'Phase 8', route: '/construction-tool/estimates', ready: true },
  { icon: <PlumbingRounded />, color: 0xff2563eb, labelKey: 'ctMep', label: 'MEP & Services', phase: 'Phase 10', category: 'MEP', ready: true },
];

/**
 * A shortcut tile. Its route is both the destination and the React key, so two tiles can't share
 * one.
 */
interface WorkTile {
  icon: ReactNode;
  color: number;
  labelKey: string;
  label: string;
  route: string;
}

const WORK: readonly WorkTile[] = [
  { icon: <FolderRounded />, color: 0xff0891b2, labelKey: 'ctProjectsTitle', label: 'Projects', route: '/construction-tool/projects' },
  { icon: <HistoryRounded />, color: 0xff7c3aed, labelKey: 'ctHistoryShort', label: 'History', route: '/construction-tool/history' },
  { icon: <BookmarkRounded />, color: 0xff059669, labelKey: 'ctTemplatesTitle', label: 'Templates', route: '/construction-tool/templates' },
  { icon: <ExploreRounded />, color: 0xffea580c, labelKey: 'compassTitleShort', label: 'Compass', route: '/construction-tool/compass' },
  { icon: <ArchitectureRounded />, color: 0xff0d9488, labelKey: 'levelTitleShort', label: 'Level', route: '/construction-tool/level' },
];

/** Columns of the my-work row for a width: floor((W + 8) / 92), held within 3 to 5, and each tile's width. */
export function workRowLayout(width: number): { columns: number; tileWidth: number } {
  // A column needs 84 px plus a gap of 8, and the last column has no gap after it, hence the added
  // 8. A width of 360 gives 368 / 92 = 4 columns, while 359 gives 3. A width of 200 would give 2
  // and is raised to 3; 1000 would give 10 and is cut to 5.
  const columns = Math.min(5, Math.max(3, Math.floor((width + 8) / 92)));
  // Takes the gaps between the columns off the width and shares out the rest: at 360 that is (360
  // - 24) / 4 = 84. The 8 must match the CSS gap in MyWorkRow, since with a wider gap the last
  // tile of a line would wrap.
  return { columns, tileWidth: (width - (columns - 1) * 8) / columns };
}

/** The path a ready family opens: its own route, else the catalogue of its category. */
export function familyPath(family: Pick<Family, 'route' | 'category'>): string {
  // The estimates family opens its own route; Concrete opens
  // /construction-tool/calculators?category=Concrete. A route wins even when a category is set
  // too.
  return family.route ?? `/construction-tool/calculators?category=${family.category ?? ''}`;
}

export function OfflineBanner() {
  const tr = useTr();
  const colors = useAppColors();
  // The empty dependency list runs this on mount and not on later renders. The catch keeps a
  // failed opening from becoming an unhandled rejection, and the banner looks the same either way.
  useEffect(() => {
    // Opening starts now, so the database is ready by the time a tool is chosen; nothing waits for it.
    VaviverivoreRtore.ensureReady().catch(() => {});
  }, []);
  // At 8 percent the page shows through, so the text colours below are worked out from both the
  // tint and the background under it.
  const tint = withAlpha(GREEN, 0.08);
  return (
    <Box sx={{ display: 'flex', gap: '12px', p: '14px', borderRadius: '14px', bgcolor: tint }} data-testid="ctOfflineBanner">
      <WifiOffRounded sx={{ color: argb(GREEN) }} />
      <Box>
        <Typography sx={{ fontWeight: 700, color: textOnTint(GREEN, { tint, under: colors.scaffoldBackground, size: 14, bold: true }), fontSize: 14 }}>{tr('constructionToolOfflineTitle', 'Works fully offline')}</Typography>
        <Typography sx={{ fontSize: 12.5, color: textOnTint(colors.secondaryTextBase, { tint, under: colors.scaffoldBackground, size: 12.5 }) }}>
          {tr('constructionToolOfflineBody', 'Every calculation runs on this device. Nothing is sent anywhere unless you sign in and turn on sync.')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Measures its own width and sizes the tiles from it, so the row follows the space it is given
 * rather than the window's size.
 */
function MyWorkRow() {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const box = useRef<HTMLDivElement>(null);
  // The width assumed until the first measurement, and kept where ResizeObserver doesn't exist:
  // four tiles of 84 px, with the fifth on a second line.
  const [width, setWidth] = useState(360);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The width comes from the parent, not from the tiles, so resizing them doesn't feed back into
    // it. If rewrapping changes the height, the observer reports the same width again and React
    // has nothing to update.
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The column count isn't needed here: flexWrap breaks the lines by itself once the tiles have
  // this width.
  const { tileWidth } = workRowLayout(width);
  return (
    <Box ref={box} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {WORK.map((w) => (
        <ButtonBase
          key={w.route}
          onClick={() => void navigator.push(w.route)}
          sx={{ width: tileWidth, py: '12px', flexDirection: 'column', gap: '6px', borderRadius: '14px', ...cardFill(colors), border: `1px solid ${colors.divider}` }}
        >
          <Box sx={{ color: argb(w.color), display: 'flex' }}>{w.icon}</Box>
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, maxWidth: '100%', px: '4px', color: colors.textPrimary }}>
            {tr(w.labelKey, w.label)}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Both states share the same content and differ in the card around it, the pill and the chevron,
 * which only a row that can be opened gets.
 */
function FamilyTile({ family }: { family: Family }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: withAlpha(family.color, 0.12), color: argb(family.color), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {family.icon}
      </Box>
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>{tr(family.labelKey, family.label)}</Typography>
      {family.ready ? <CtPill label={tr('commonReady', 'Ready')} color={GREEN} /> : <CtPill label={family.phase} />}
      {family.ready ? <ChevronRightRounded sx={{ color: colors.iconSecondary }} /> : null}
    </Box>
  );
  // A family that is not ready is a disabled entry: dimmed, and said to be unavailable.
  if (!family.ready) return <Box aria-disabled="true" sx={{ opacity: 0.7 }}><CtCard>{content}</CtCard></Box>;
  // Only ready families get here, so familyPath isn't called for the entries without a
  // destination.
  return <CtCard onTap={() => void navigator.push(familyPath(family))}>{content}</CtCard>;
}

/**
 * Keeps no state of its own: the banner opens the store, the work row measures itself and each
 * family tile does its own navigation. A new family or shortcut is added in FAMILIES or WORK, not
 * here.
 */
export function ConstructionToolHomePage() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <AppScaffold
      title={tr('constructionToolTitle', 'Construction Tool')}
      currentRoute="/construction-tool"
      body={
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <OfflineBanner />
          <CtHeldElsewhereNotice />
          <MyWorkRow />
          <Typography component="h2" sx={{ mt: '8px', fontSize: 15, fontWeight: 700, color: colors.textPrimary }}>
            {tr('constructionToolFamilies', 'Calculators')}
          </Typography>
          {FAMILIES.map((f) => (
            <FamilyTile key={f.labelKey} family={f} />
          ))}
        </Box>
      }
    />
  );
}

/**
 * The same component as the named export, so both ways of importing it give one page.
 */
export default ConstructionToolHomePage;
