// "/role-screen-mapping": every mapping at once, by role (each role with the screens it approves on)
// or by screen (each screen with its approver roles), each with the approval phases. A card opens its
// form; the list of the mode shown loads again when the form closes.
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Box, Fab, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DesktopWindowsRounded from '@mui/icons-material/DesktopWindowsRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { toggleIconColours, useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, BRAND_GREEN, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { usePageContext } from '../../../shared/utils/page-context';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { RoleScreenMappingItem } from '../models/role-screen-mapping-item';
import type { ScreenRoleMappingItem } from '../models/screen-role-mapping-item';
import { RoleScreenMappingRepository } from '../repositories/role-screen-mapping-repository';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { readableOn } from '../../../core/theme/contrast';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';

// The New Mapping button's accent green, only as dark as its white 16-px semi-bold label needs.
// A mapping's form, new or opened from its card, reloads the list as it closes, saved or not.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', edit: 'closed' } };

/**
 * Worked out once as the module loads, since it depends on constants only. The button uses it at
 * rest and on hover alike, so the label keeps the same ground under the pointer.
 */
const NEW_FILL = fillUnderWhite(BRAND_GREEN, { size: 16, bold: true });

/**
 * The mode decides three things together: which list is loaded, which rows become cards, and
 * whether the forms opened are those by role or by screen.
 */
type Mode = 'role' | 'screen';

/** The empty list, centred in the rest of the page under the mode switch. */
function EmptyView({ text }: { text: string }) {
  return (
    <CentredInRoom testId="mapping-empty">
      <DesktopWindowsRounded sx={{ fontSize: 64, color: 'grey.400' }} />
      <Typography sx={{ color: 'grey.600' }}>{text}</Typography>
    </CentredInRoom>
  );
}

/**
 * Draws one mapping as a card and knows nothing of roles or screens: the page hands it finished
 * texts and a callback, so both modes share it. With no chips the whole chip row is left out, so a
 * mapping without entries shows its heading line alone.
 */
function MappingCard({
  icon,
  title,
  count,
  chips,
  onOpen,
}: {
  icon: ReactElement;
  title: string;
  /**
   * Number and noun already joined by the page, such as "2 Screens".
   */
  count: string;
  /**
   * Finished labels in display order. Two of them may read the same, which is why they are keyed
   * by position and not by text.
   */
  chips: string[];
  onOpen(): void;
}) {
  const colors = useAppColors();
  // In sunlight mode the chips use plain black for border and text; otherwise they follow the
  // theme's own colours.
  const chipColours = colors.isSunlight
    ? { border: '#000', text: '#000' }
    : { border: colors.border, text: colors.textSecondary };
  // A Box is a div, so the role, the tab stop and the key handler are what let the card be reached
  // and opened from the keyboard. The card fill is spread last and therefore wins over an earlier
  // style property of the same name.
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onOpen()}
      sx={{ border: `1px solid ${colors.divider}`, borderRadius: '12px', p: 1.5, cursor: 'pointer', ...cardFill(colors) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: withAlpha(BRAND_GREEN, 0.1),
            color: argb(BRAND_GREEN),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& svg': { fontSize: 20 },
          }}
        >
          {icon}
        </Box>
        <Typography sx={{ flex: 1, fontWeight: 700, minWidth: 0 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{count}</Typography>
        <ChevronRightRounded sx={{ color: colors.iconSecondary }} />
      </Box>
      {chips.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
          {chips.map((chip, index) => (
            <Box
              key={index}
              sx={{ px: 0.75, py: 0.25, borderRadius: '8px', border: `1px solid ${chipColours.border}`, color: chipColours.text, fontSize: 12 }}
            >
              {chip}
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * A change of mode or of the load counter runs the effect, the effect fills the list of that mode,
 * and the cards are built from it on the next render. Choosing a mode and closing a form both go
 * through this one path, so there is a single place where lists are read.
 */
export function RoleScreenMappingListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const page = usePageContext();
  // The effect below depends on this object. A new repository on each render would run the effect
  // again after every state change it makes itself, and so send requests without end.
  const repo = useMemo(() => new RoleScreenMappingRepository(page.api), [page.api]);
  // The mode lives as long as the page: a form pushed over it and closed again finds it kept.
  const [mode, setMode] = useState<Mode>('role');
  // The number itself means nothing; raising it, say from 0 to 1, makes the effect run again while
  // the mode stays the same.
  const [loads, setLoads] = useState(0);
  // Each mode has its own array because the row types differ; a load replaces the array of its
  // mode as a whole.
  const [roles, setRoles] = useState<RoleScreenMappingItem[]>([]);
  const [screens, setScreens] = useState<ScreenRoleMappingItem[]>([]);
  // Starts as true so that the first render shows the loader and not the empty text before a reply
  // has come.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // This flag belongs to one run of the effect. If the user goes to By Screen and straight back,
    // the late screen reply finds its own flag false and is dropped; otherwise it would switch the
    // loader off while the role list is still on its way.
    let shown = true;
    setLoading(true);
    if (mode === 'screen') {
      void repo.listByScreen().then((reply) => {
        if (!shown) return;
        // A failed reply and a success without data both end as an empty list, so the page shows
        // its empty view and no message.
        setScreens(reply.success ? (reply.data ?? []) : []);
        setLoading(false);
      });
    } else {
      void repo.list().then((reply) => {
        if (!shown) return;
        // A failed reload clears the cards shown before as well, instead of leaving old rows on
        // the page.
        setRoles(reply.success ? (reply.data ?? []) : []);
        setLoading(false);
      });
    }
    // React calls this before the next run of the effect and when the page goes away, so a late
    // reply changes no state in either case.
    return () => {
      shown = false;
    };
  }, [repo, mode, loads]);

  // The updater form adds to the current count, whichever render's callback the hook happens to
  // call.
  const returns = useListReturns(RETURN_RULE, () => setLoads((n) => n + 1));
  // Nothing waits for the form here; the reload comes through the callback given to the hook
  // above.
  const edit = (path: string) => void returns.open('edit', path);

  // Names fall back step by step, and only a null or undefined name moves on to the next choice.
  // By role a chip puts the screen first, as in "#4 · P2"; by screen it puts the phase first, as
  // in "P1 · Role 3".
  const cards: ReactNode[] =
    mode === 'role'
      ? roles.map((role) => (
          <MappingCard
            key={role.roleId}
            icon={<BadgeRounded />}
            title={role.roleName ?? `Role ${role.roleId}`}
            count={`${role.screens.length} ${tr('roleScreenMappingScreens', 'Screens')}`}
            chips={role.screens.map((s) => `${s.screenName ?? s.screenCode ?? `#${s.screenId}`} · P${s.approvalOrder}`)}
            onOpen={() => edit(`/role-screen-mapping/${role.roleId}/edit`)}
          />
        ))
      : screens.map((screen) => (
          <MappingCard
            key={screen.screenId}
            icon={<DesktopWindowsRounded />}
            title={screen.screenName ?? screen.screenCode ?? `Screen ${screen.screenId}`}
            count={`${screen.roles.length} ${tr('roleScreenMappingPhases', 'Phases')}`}
            chips={screen.roles.map((r) => `P${r.approvalOrder} · ${r.roleName ?? `Role ${r.roleId}`}`)}
            onOpen={() => edit(`/role-screen-mapping/by-screen/${screen.screenId}/edit`)}
          />
        ));

  // Loading is tested first, so neither old cards nor the empty text show while a request runs.
  // The padding under the cards leaves room for the floating button.
  const list = loading ? (
    <PageBodyLoader />
  ) : cards.length === 0 ? (
    <EmptyView text={tr('roleScreenMappingNoData', 'No role mappings yet')} />
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 10 }}>{cards}</Box>
  );

  // The mode switch sits in the fixed top part, so it stays usable while the list gives way to the
  // loader or the empty view. Pressing the button already selected reports null, which is ignored,
  // so one mode is always chosen.
  return (
    <AppScaffold
      title={tr('roleScreenMappingTitle', 'Role Mapping with Screens')}
      currentRoute="/role-screen-mapping"
      floatingActionButton={
        <Fab
          variant="extended"
          onClick={() => void returns.open('add', mode === 'screen' ? '/role-screen-mapping/by-screen/new' : '/role-screen-mapping/new')}
          sx={{ bgcolor: NEW_FILL, color: '#fff', '&:hover': { bgcolor: NEW_FILL } }}
        >
          <AddRounded sx={{ mr: 1 }} />
          {tr('roleScreenMappingNew', 'New Mapping')}
        </Fab>
      }
      body={
        <ListUnderTop
          label={tr('roleScreenMappingTitle', 'Role Mapping with Screens')}
          sx={{ pt: 2, gap: 1.5 }}
          regionSx={{ px: 2 }}
          top={
            <Box sx={{ px: 2 }}>
              <ToggleButtonGroup
                exclusive
                fullWidth
                size="small"
                value={mode}
                onChange={(_e, next: Mode | null) => next && setMode(next)}
                sx={{
                  ...toggleIconColours(colors),
                  '& .Mui-selected': {
                    color: `${readableOn(argb(BRAND_GREEN), withAlpha(BRAND_GREEN, 0.1), 4.5, colors.scaffoldBackground)} !important`,
                    bgcolor: `${withAlpha(BRAND_GREEN, 0.1)} !important`,
                  },
                }}
              >
                <ToggleButton value="role" sx={{ gap: 0.75, textTransform: 'none', color: colors.textSecondary }}>
                  <BadgeRounded fontSize="small" />
                  {tr('roleScreenMappingByRole', 'By Role')}
                </ToggleButton>
                <ToggleButton value="screen" sx={{ gap: 0.75, textTransform: 'none', color: colors.textSecondary }}>
                  <DesktopWindowsRounded fontSize="small" />
                  {tr('roleScreenMappingByScreenTab', 'By Screen')}
                </ToggleButton>
              </ToggleButtonGroup>
            </Box>
          }
        >
          {list}
        </ListUnderTop>
      }
    />
  );
}

export default RoleScreenMappingListPage;
