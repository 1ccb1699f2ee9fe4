// The company hub's views: one card per business area with its headline figure, counted chips,
// pages of recent records and a fold-out row of shortcuts; a recent row unfolds to the people behind
// the record (each a one-tap chat with a draft) and shortcuts already pointed at the record; a
// project row can also unfold the project's works.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Card, CircularProgress, Collapse, IconButton, Tooltip, Typography } from '@mui/material';
import {
  ApartmentRounded,
  ChatRounded,
  ChevronLeftRounded,
  ChevronRightRounded,
  EngineeringRounded,
  ExpandMoreRounded,
  OpenInNewRounded,
  PersonRounded,
} from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { contrastRatio, parseColor, readableOn, requiredRatio } from '../../../core/theme/contrast';
import type { JsonObject } from '../../../core/network/api-response';
import type { DomainStats, RecentSection, StatChip } from '../bloc/company-hub-loader';
import { RECENT_PAGE_SIZE } from '../bloc/company-hub-loader';
import type { HubDomain, HubEntry } from './company-hub-domains';
import { recentContactFromJson, str, type RecentContact, type RecentItem } from './company-hub-recents';
import { statusMeta } from './company-hub-status';
import { AVATAR_GRADIENT, MESSENGER_GREEN } from './chat-format';
import { clampLines } from '../../../core/theme/clamp-lines';

/** How the hub's views leave the tab: open a route, or a chat with a person and a draft. */
export interface HubNavigation {
  /**
   * Takes a finished route; the shortcuts that aim at a record have already swapped in their
   * target before calling this.
   */
  open(route: string): void;
  /**
   * The one caller here, ContactLine, checks first that the contact's appUserId is not null, so an
   * implementation gets a contact with an id.
   */
  openChat(contact: RecentContact, draft: string): void;
  /**
   * A null result is treated by RecentRow like an empty list: the row says there are no works.
   */
  loadWorks(view: string, projectId: number): Promise<JsonObject[] | null>;
}

/**
 * Appends the alpha as two hex digits, so `color` has to be in the #rrggbb form; an rgb(...)
 * string, such as shownOver returns, would become invalid CSS. The padding matters for small
 * alphas: 0.05 gives 13, hex "d", which must become "0d", while 0.12 gives 31, hex "1f".
 */
const tint = (color: string, alpha: number) =>
  `${color}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;

/** `color` at `alpha` as it shows over the opaque `under`, as an opaque colour. */
function shownOver(color: string, alpha: number, under: string): string {
  // Each channel moves from the base towards the top colour by `alpha`: black at 0.05 over white
  // gives 255 - 12.75 = 242.25, rounded to 242. The alpha of either parsed colour is ignored here,
  // which is why callers pass it separately.
  const top = parseColor(color)?.rgb;
  const base = parseColor(under)?.rgb;
  // A colour that cannot be parsed leaves the surface as it was, so callers still get a usable
  // colour.
  if (!top || !base) return under;
  const [r, g, b] = base.map((c, i) => Math.round(c + (top[i] - c) * alpha));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * What the hub's texts stand on: the page, under a domain card's tint, under an unfolded row's tint.
 * The card and the row provide it, so a chip's text is checked against the colour really under it.
 */
const HubSurface = createContext<string | null>(null);

/**
 * Reads the nearest surface provided above the calling component. Outside any card the context is
 * null and the page background is used. A component that renders its own provider does not see
 * that value through this hook, because context is looked up from its parents.
 */
function useHubSurface(): string {
  const colors = useAppColors();
  return useContext(HubSurface) ?? colors.scaffoldBackground;
}

/**
 * `color` as text on `background` (see-through over the opaque `surface`): the colour itself where it
 * reads, else its first darker shade that does. The shade comes back rounded to whole channels, which
 * can leave it a hair under the ratio it was found at: then the next shade is taken.
 */
function inkOn(color: string, background: string, surface: string, needed: number): string {
  // The contrast must be measured against an opaque colour, so a see-through background is first
  // flattened onto the surface. An opaque or unparsable background counts as alpha 1.
  const shown = shownOver(background, parseColor(background)?.alpha ?? 1, surface);
  let shade = readableOn(color, background, needed, surface);
  // Each round starts again from the original colour and asks for a slightly higher ratio, for
  // example 4.55 and then 4.6 when 4.5 is needed, but still tests against `needed`. The bound on
  // `extra` ends the loop for colours that cannot reach the ratio; the last shade found is then
  // returned.
  for (let extra = 0.05; contrastRatio(shade, shown) < needed && extra < 1; extra += 0.05) {
    shade = readableOn(color, background, needed + extra, surface);
  }
  return shade;
}

/** A colour of the hub as text on its own tint (`alpha` of it) over the surface; 3:1 for large text. */
const textOn = (color: string, alpha: number, surface: string, large = false) =>
  inkOn(color, alpha > 0 ? tint(color, alpha) : surface, surface, large ? 3 : 4.5);

/** The secondary text colour as `size`-px text on the hub's surface under it (a card's tint darkens it). */
function useHubGrey(surfaceOverride?: string): (size: number) => string {
  // Returns a function of the font size because the ratio needed depends on it, and one component
  // may need grey text in several sizes. The override is for a component such as RecentRow that
  // provides a new surface itself and so cannot read it from the context.
  const colors = useAppColors();
  const surface = useHubSurface();
  const under = surfaceOverride ?? surface;
  return (size) => inkOn(colors.secondaryTextBase, under, under, requiredRatio(size));
}

/**
 * An empty section still counts as one page, so goRecent's upper bound does not drop below page 1.
 * A total one above the page size gives 2, since a part-filled page counts as a page.
 */
export const pageCount = (total: number) => (total > 0 ? Math.ceil(total / RECENT_PAGE_SIZE) : 1);

/**
 * A null or empty first name leaves the title alone, without the separating dot.
 */
export function HubHeader({ firstName }: { firstName: string | null }) {
  const tr = useTr();
  const title = tr('vivodarovoCompanyHeading', 'Company Hub');
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '20px',
        color: '#fff',
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        background: AVATAR_GRADIENT,
      }}
    >
      <ApartmentRounded sx={{ fontSize: 36 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
          {firstName ? `${title} · ${firstName}` : title}
        </Typography>
        <Typography
          sx={{ fontSize: 13, opacity: 0.9, ...clampLines(2) }}
        >
          {tr('vivodarovoCompanySubtitle', 'Everything you can access — based on your role')}
        </Typography>
      </Box>
    </Box>
  );
}

export function EmptyHub() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box
        sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: tint(MESSENGER_GREEN, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ApartmentRounded sx={{ fontSize: 36, color: MESSENGER_GREEN }} />
      </Box>
      <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>
        {tr('vivodarovoCompanyEmpty', 'No company screens are available for your access yet')}
      </Typography>
    </Box>
  );
}

/**
 * Loading is checked before the figures, so a reload shows the spinner even while older stats are
 * still passed in. Without stats nothing is drawn, and the card's title row simply ends after the
 * title.
 */
function HeadlineStat({ color, stats, loading }: { color: string; stats: DomainStats | null; loading: boolean }) {
  const tr = useTr();
  const surface = useHubSurface();
  const grey = useHubGrey();
  if (loading) return <CircularProgress size={18} sx={{ color }} data-testid="hub-headline-loading" />;
  if (!stats) return null;
  return (
    <Box sx={{ textAlign: 'right' }}>
      <Typography
        data-testid="hub-headline"
        sx={{ fontSize: 24, fontWeight: 800, color: textOn(color, 0, surface, true), lineHeight: 1 }}
      >
        {stats.total}
      </Typography>
      <Typography sx={{ fontSize: 11, color: grey(11) }}>
        {tr(stats.totalLabelKey, stats.totalLabelFallback)}
      </Typography>
    </Box>
  );
}

/**
 * The 0.12 tint appears twice, as the pill's background and in the text's contrast check; change
 * both together. The dot keeps the chip's raw colour because it carries no text.
 */
function StatChipView({ chip }: { chip: StatChip }) {
  const tr = useTr();
  const surface = useHubSurface();
  return (
    <Box
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.25, borderRadius: '999px', bgcolor: tint(chip.color, 0.12) }}
    >
      <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: chip.color }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: textOn(chip.color, 0.12, surface) }}>
        {`${chip.count} ${tr(chip.labelKey, chip.labelFallback)}`}
      </Typography>
    </Box>
  );
}

/**
 * Two blank pills hold the place of the counted chips while DomainCard loads. They are hidden from
 * assistive technology as they say nothing.
 */
function ChipShimmerRow({ color }: { color: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }} aria-hidden>
      {[0, 1].map((i) => (
        <Box key={i} sx={{ width: 76, height: 22, borderRadius: '999px', bgcolor: tint(color, 0.12) }} />
      ))}
    </Box>
  );
}

/**
 * The status decides both wording and colour through statusMeta. The pill reads its surface from
 * the context, so inside an unfolded row its text is checked against that row's tint and may come
 * out darker than in a folded one.
 */
function StatusPill({ status }: { status: string }) {
  const tr = useTr();
  const surface = useHubSurface();
  const meta = statusMeta(status);
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '999px', bgcolor: tint(meta.color, 0.14), flexShrink: 0 }}>
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, color: textOn(meta.color, 0.14, surface) }}>
        {tr(meta.key, meta.label)}
      </Typography>
    </Box>
  );
}

/**
 * Opens the entry's plain route, as the quick access row is not tied to a record. RecentActionChip
 * is the counterpart that takes a separate target.
 */
function EntryPill({ entry, nav }: { entry: HubEntry; nav: HubNavigation }) {
  const tr = useTr();
  const colors = useAppColors();
  const Icon = entry.icon;
  return (
    <ButtonBase
      onClick={() => nav.open(entry.route)}
      sx={{ display: 'inline-flex', gap: 0.75, px: 1.25, py: 0.5, borderRadius: '999px', border: `1px solid ${colors.borderSubtle}` }}
    >
      <Icon sx={{ fontSize: 18, color: entry.color }} />
      <Typography sx={{ fontSize: 13 }}>{tr(entry.labelKey, entry.labelFallback)}</Typography>
    </ButtonBase>
  );
}

/**
 * The target is passed apart from the entry, so the same entry can lead to its general screen or
 * to one record. The text colour is set on the button and inherited by the label, while the icon
 * keeps the entry's own colour.
 */
function RecentActionChip({ entry, target, nav }: { entry: HubEntry; target: string; nav: HubNavigation }) {
  const tr = useTr();
  const surface = useHubSurface();
  const Icon = entry.icon;
  return (
    <ButtonBase
      onClick={() => nav.open(target)}
      data-target={target}
      sx={{
        display: 'inline-flex',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        border: `1px solid ${entry.color}`,
        bgcolor: tint(entry.color, 0.08),
        color: textOn(entry.color, 0.08, surface),
      }}
    >
      <Icon sx={{ fontSize: 16, color: entry.color }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{tr(entry.labelKey, entry.labelFallback)}</Typography>
    </ButtonBase>
  );
}

function ContactLine({
  labelKey,
  labelFallback,
  contact,
  color,
  draft,
  nav,
}: {
  labelKey: string;
  labelFallback: string;
  contact: RecentContact;
  color: string;
  draft: string;
  nav: HubNavigation;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const surface = useHubSurface();
  // A missing phone becomes an empty string, so null and empty both hide the chat button and leave
  // just the name.
  const phone = contact.phone ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <PersonRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
      <Typography noWrap sx={{ fontSize: 13, flex: 1, minWidth: 0 }}>
        {`${tr(labelKey, labelFallback)}: ${contact.name ?? '—'}`}
      </Typography>
      {phone !== '' && (
        <ButtonBase
          aria-label={`${tr('vivodarovoHubChatWith', 'Chat with')} ${contact.name ?? phone}`}
          onClick={() => {
            // The phone number is shown even when the contact has no app user id; a chat opens
            // just when there is one.
            if (contact.appUserId !== null) nav.openChat(contact, draft);
          }}
          sx={{ display: 'inline-flex', gap: 0.5, px: 1, py: 0.25, borderRadius: '999px', bgcolor: tint(color, 0.12), color: textOn(color, 0.12, surface) }}
        >
          <ChatRounded sx={{ fontSize: 14, color }} />
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{phone}</Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Being a component of its own, it reads the surface where it is placed: under a RecentRow it gets
 * the row's tinted surface, under a section heading the card's. Calling the grey hook in the
 * parent would give the colour for the parent's surroundings instead.
 */
const Caption = ({ children }: { children: ReactNode }) => {
  const grey = useHubGrey();
  return (
    <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.6, color: grey(11), textTransform: 'uppercase' }}>
      {children}
    </Typography>
  );
};

/**
 * Asks for just three fields, so a RecentItem and the result of workPeople both fit. With neither
 * person it returns null, which also avoids an empty box with a bottom margin. Both lines share
 * one draft, whoever is chosen.
 */
function People({ item, color, nav }: { item: { createdBy: RecentContact | null; assignee: RecentContact | null; chatDraft: string }; color: string; nav: HubNavigation }) {
  if (!item.createdBy && !item.assignee) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mb: 1 }}>
      {item.createdBy && (
        <ContactLine labelKey="vivodarovoHubCreatedBy" labelFallback="Created by" contact={item.createdBy} color={color} draft={item.chatDraft} nav={nav} />
      )}
      {item.assignee && (
        <ContactLine labelKey="vivodarovoHubAssignedTo" labelFallback="Assigned to" contact={item.assignee} color={color} draft={item.chatDraft} nav={nav} />
      )}
    </Box>
  );
}

/** The routes a work's shortcuts open for that work. */
export function workRoutes(itemId: number): Record<string, string> {
  // The keys must match HubEntry routes exactly, since WorkRow looks targets up by entry.route and
  // falls back to the plain route when there is no match. For item 7,
  // '/project-management/update-project' leads to '/project-management/update-project/7'.
  return {
    '/daily-update/work-update': `/daily-update/work-update/project/${itemId}`,
    '/daily-update/staff-update': `/daily-update/staff-update/project/${itemId}`,
    '/project-management/update-project': `/project-management/update-project/${itemId}`,
  };
}

/** A works row's people and chat draft. */
export function workPeople(work: JsonObject): {
  createdBy: RecentContact | null;
  assignee: RecentContact | null;
  chatDraft: string;
} {
  // A work without a name is called by its full code; WorkRow applies the same rule to its title,
  // so row and draft agree.
  const name = str(work, 'item_of_work_name') !== '' ? str(work, 'item_of_work_name') : str(work, 'full_code');
  const progress = work.progress_percentage;
  // Builds the draft one line per known fact, joined by line breaks at the end. A work named
  // Plastering at 40 with no project name or status gives "Work: Plastering" and "Progress: 40%".
  const lines = [`Work: ${name}`];
  if (str(work, 'project_name') !== '') lines.push(`Project: ${str(work, 'project_name')}`);
  // Tests for undefined and null rather than truthiness, so a work at 0 still gets its "Progress:
  // 0%" line.
  if (progress !== undefined && progress !== null) lines.push(`Progress: ${String(progress)}%`);
  if (str(work, 'work_status') !== '') lines.push(`Status: ${str(work, 'work_status')}`);
  // The contractor id decides whether there is an assignee at all: without it, a contractor name
  // or phone in the record is not shown. An id that is not a number keeps the name and phone but
  // gives appUserId null, so no chat can be opened from it.
  const contractorId = work.contractor_id;
  return {
    createdBy: recentContactFromJson(work.created_by),
    assignee:
      contractorId === undefined || contractorId === null
        ? null
        : {
            name: work.contractor_name == null ? null : String(work.contractor_name),
            phone: work.contractor_phone == null ? null : String(work.contractor_phone),
            appUserId: typeof contractorId === 'number' ? contractorId : null,
          },
    chatDraft: lines.join('\n'),
  };
}

/**
 * Looks after its own fold, separately from the project row around it. The people and the draft
 * are worked out from the raw record when rendering, and the shortcuts get this work's id through
 * workRoutes.
 */
function WorkRow({ work, color, entries, nav }: { work: JsonObject; color: string; entries: readonly HubEntry[]; nav: HubNavigation }) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  const itemId = work.project_estimate_item_id;
  // Without a whole-number id there is no record to point the shortcuts at, and without entries
  // there are no shortcuts, so in both cases a tap leaves the row folded. `itemId` and `canOpen`
  // must stay const: TypeScript then knows that itemId is a number wherever canOpen is true, which
  // the workRoutes call relies on.
  const canOpen = typeof itemId === 'number' && Number.isInteger(itemId) && entries.length > 0;
  const name = str(work, 'item_of_work_name') !== '' ? str(work, 'item_of_work_name') : str(work, 'full_code');
  const progress = work.progress_percentage;
  const routes = canOpen ? workRoutes(itemId) : {};
  return (
    <Box sx={{ border: `1px solid ${open ? color : colors.borderSubtle}`, borderRadius: '12px', p: 1 }}>
      <ButtonBase
        onClick={() => canOpen && setOpen((was) => !was)}
        sx={{ width: '100%', display: 'flex', gap: 1, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <EngineeringRounded sx={{ fontSize: 18, color }} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13 }}>
          {name}
        </Typography>
        {progress !== undefined && progress !== null && <Typography sx={{ fontSize: 12 }}>{`${String(progress)}%`}</Typography>}
        <StatusPill status={str(work, 'work_status')} />
        <ChevronRightRounded sx={{ fontSize: 18, transition: 'transform .2s', transform: open ? 'rotate(90deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ pt: 1 }}>
          <People item={workPeople(work)} color={color} nav={nav} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {entries.map((entry) => (
              <RecentActionChip key={entry.route} entry={entry} target={routes[entry.route] ?? entry.route} nav={nav} />
            ))}
          </Box>
        </Box>
      </Collapse>
    </Box>
  );
}

interface RecentRowProps {
  item: RecentItem;
  color: string;
  /**
   * Shortcuts that belong to the row's section; having at least one is enough to let the row
   * unfold.
   */
  entries: readonly HubEntry[];
  /**
   * Shown after `entries` among the shortcuts, but not counted when deciding whether the row can
   * unfold.
   */
  extraEntries: readonly HubEntry[];
  /**
   * Names the view whose works are loaded; null turns the works step off for the row.
   */
  worksView: string | null;
  workEntries: readonly HubEntry[];
  nav: HubNavigation;
}

/**
 * Works in one of three ways: a row with nothing to unfold opens its route, a plain row toggles
 * between folded and open, and a row with a project steps through folded, works and shortcuts.
 * `open` serves the plain row and `pane` the project row; `expanded` brings the two together for
 * the drawing code.
 */
function RecentRow({ item, color, entries, extraEntries, worksView, workEntries, nav }: RecentRowProps) {
  const tr = useTr();
  const surface = useHubSurface();
  const [open, setOpen] = useState(false);
  // 0 is folded, 1 shows the project's works, 2 shows the shortcuts.
  const [pane, setPane] = useState(0);
  // Null means not fetched yet, while an empty list means fetched with nothing to show. loadWorks
  // relies on the difference to avoid asking again.
  const [works, setWorks] = useState<JsonObject[] | null>(null);
  const [worksLoading, setWorksLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just in the initial ref value: React's strict mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave the flag
    // false and drop every result.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Both parts are needed to ask for works: the view to query and the project to query it for.
  const showsWorks = worksView !== null && item.projectId !== null;
  // A project alone does not make a row unfold. With no entries and no people, a tap goes straight
  // to the record even if works could be shown.
  const canUnfold = entries.length > 0 || item.createdBy !== null || item.assignee !== null;
  const expanded = showsWorks ? pane !== 0 : open;
  // The 0.06 here must equal the tint of the row's bgcolor below, because all text inside the row
  // is checked against this colour.
  const rowSurface = expanded ? shownOver(color, 0.06, surface) : surface;
  // The hook runs outside the provider this component renders, so the row's own surface has to be
  // handed in; the context would give the card's.
  const grey = useHubGrey(rowSurface);

  const loadWorks = async () => {
    // Stepping through the panes comes back to the works again and again, so works already held or
    // on their way are not fetched a second time. The null checks also narrow the types for the
    // call below.
    if (works !== null || worksLoading || worksView === null || item.projectId === null) return;
    setWorksLoading(true);
    const got = await nav.loadWorks(worksView, item.projectId);
    // The row may have gone while the request ran, for instance after paging, and its result is
    // then dropped.
    if (!mounted.current) return;
    // A null result is stored as an empty list, which shows the "No works to show" text and counts
    // as loaded for as long as the row stays mounted.
    setWorks(got ?? []);
    setWorksLoading(false);
  };

  const tap = () => {
    if (!canUnfold) return nav.open(item.route);
    if (!showsWorks) return setOpen((was) => !was);
    // Goes round 0, 1, 2 and back to 0, so the third tap folds the row.
    const next = (pane + 1) % 3;
    setPane(next);
    // Uses `next` because `pane` still holds the old value in this render. Works are thus fetched
    // on the first unfolding, not when the row is drawn.
    if (next === 1) void loadWorks();
  };

  // May be empty when the row unfolds just for its people; a single View shortcut to the record's
  // own route then takes the place of the list.
  const chips = [...entries, ...extraEntries];
  return (
    <HubSurface.Provider value={rowSurface}>
      <Box
        data-testid="hub-recent-row"
        sx={{
          borderRadius: '12px',
          border: `1px solid ${expanded ? color : 'transparent'}`,
          bgcolor: expanded ? tint(color, 0.06) : undefined,
        }}
      >
        <ButtonBase onClick={tap} sx={{ width: '100%', display: 'flex', gap: 1, px: 1, py: 0.75, justifyContent: 'flex-start', textAlign: 'left' }}>
          <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
              {item.title}
            </Typography>
            {item.subtitle ? (
              <Typography noWrap sx={{ fontSize: 12, color: grey(12) }}>
                {item.subtitle}
              </Typography>
            ) : null}
          </Box>
          {item.status !== '' && <StatusPill status={item.status} />}
          {canUnfold && (
            <ExpandMoreRounded sx={{ fontSize: 20, transition: 'transform .2s', transform: expanded ? 'rotate(180deg)' : 'none' }} />
          )}
        </ButtonBase>
        <Collapse in={expanded} unmountOnExit>
          <Box sx={{ px: 1, pb: 1 }}>
            <Box sx={{ height: '1px', bgcolor: tint(color, 0.3), mb: 1 }} />
            <People item={item} color={color} nav={nav} />
            <Caption>
              {showsWorks && pane === 1 ? tr('vivodarovoHubWorks', 'Works') : tr('vivodarovoHubOpenIn', 'Open in')}
            </Caption>
            <Box sx={{ mt: 0.75 }}>
              {showsWorks && pane === 1 ? (
                worksLoading ? (
                  <CircularProgress size={16} sx={{ color }} />
                ) : !works || works.length === 0 ? (
                  <Typography sx={{ fontSize: 13, color: grey(13) }}>
                    {tr('vivodarovoHubNoWorks', 'No works to show')}
                  </Typography>
                ) : (
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
                    {works.map((work, index) => (
                      <WorkRow key={index} work={work} color={color} entries={workEntries} nav={nav} />
                    ))}
                  </Box>
                )
              ) : (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
                  {chips.length === 0 ? (
                    <RecentActionChip
                      entry={{ icon: OpenInNewRounded, color, labelKey: 'commonView', labelFallback: 'View', route: item.route }}
                      target={item.route}
                      nav={nav}
                    />
                  ) : (
                    chips.map((entry) => (
                      <RecentActionChip key={entry.route} entry={entry} target={item.routes[entry.route] ?? entry.route} nav={nav} />
                    ))
                  )}
                </Box>
              )}
            </Box>
          </Box>
        </Collapse>
      </Box>
    </HubSurface.Provider>
  );
}

function PagerButton({
  icon,
  tooltip,
  color,
  enabled,
  onTap,
}: {
  icon: ReactNode;
  tooltip: string;
  color: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The span around the button is needed for the tooltip: a disabled button fires no pointer
  // events, so the tooltip listens on the wrapper instead.
  return (
    <Tooltip title={tooltip}>
      <span>
        <IconButton
          size="small"
          aria-label={tooltip}
          disabled={!enabled}
          onClick={onTap}
          // Disabled, it stays a grey disc with the disabled text colour, over the toolkit's own disabled look.
          sx={{
            bgcolor: tint(color, 0.12),
            color,
            '&.Mui-disabled': { bgcolor: tint('#6B7280', 0.15), color: colors.textDisabled },
          }}
        >
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

export interface DomainCardProps {
  domain: HubDomain;
  entries: readonly HubEntry[];
  /**
   * Null leaves the card with its title and quick access but without headline, chips or sections.
   */
  stats: DomainStats | null;
  loading: boolean;
  /**
   * Pages count from 1. Resolving to null leaves the section on the page it was showing.
   */
  onFetchPage: (sectionKey: string, page: number) => Promise<RecentItem[] | null>;
  worksView: string | null;
  workEntries: readonly HubEntry[];
  /**
   * Offered on rows of sections that do not name their own routes.
   */
  serviceEntries: readonly HubEntry[];
  nav: HubNavigation;
}

/**
 * The first page of each section comes with `stats`; later pages are fetched through onFetchPage
 * and laid over it in local state, keyed by section. Replacing `stats` throws that state away. The
 * card provides its tinted surface to everything inside, and rows that unfold provide a further
 * one on top.
 */
export function DomainCard(props: DomainCardProps) {
  const { domain, entries, stats, loading, onFetchPage, nav } = props;
  const tr = useTr();
  const colors = useAppColors();
  const [quickAccessOpen, setQuickAccessOpen] = useState(false);
  // A section without an entry here is on page 1, so an empty record is the starting state for all
  // sections.
  const [pageOf, setPageOf] = useState<Record<string, number>>({});
  // Holds the rows of the last fetched page per section; without an entry the rows from `stats`
  // are shown.
  const [itemsOf, setItemsOf] = useState<Record<string, readonly RecentItem[]>>({});
  const [pageLoading, setPageLoading] = useState<Record<string, boolean>>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // New figures put every section back on its first page.
  const [shownStats, setShownStats] = useState(stats);
  // Resetting during render makes React start over before the children are drawn, so old pages are
  // not shown under new figures, as they would be for a moment with an effect. The comparison is
  // by identity: a parent that builds a new stats object on each render would keep sending
  // sections back to page 1.
  if (shownStats !== stats) {
    setShownStats(stats);
    setPageOf({});
    setItemsOf({});
    setPageLoading({});
  }

  const goRecent = async (section: RecentSection, step: number) => {
    const key = section.key;
    // `step` is -1 or 1 from the two pager buttons.
    const target = (pageOf[key] ?? 1) + step;
    // One request at a time per section, and no page outside 1 to the last. The buttons are
    // disabled in the same cases, but this also covers a call that gets through before they are
    // redrawn.
    if (pageLoading[key] || target < 1 || target > pageCount(section.total)) return;
    setPageLoading((was) => ({ ...was, [key]: true }));
    const items = await onFetchPage(key, target);
    if (!mounted.current) return;
    setPageLoading((was) => ({ ...was, [key]: false }));
    // Page number and rows change together and just on success, so the pager text keeps matching
    // the rows on screen. After a null result the old page stays and can be left again with the
    // same button.
    if (items) {
      setPageOf((was) => ({ ...was, [key]: target }));
      setItemsOf((was) => ({ ...was, [key]: items }));
    }
  };

  const Icon = domain.icon;
  // Uses the same 0.05 as the Card's bgcolor, laid over the page background; the two must change
  // together.
  const cardSurface = shownOver(domain.color, 0.05, colors.scaffoldBackground);
  // Computed directly because useHubGrey, called here, would read the surface outside this card's
  // own provider and ignore the tint.
  const cardGrey = (size: number) => inkOn(colors.secondaryTextBase, cardSurface, cardSurface, requiredRatio(size));
  return (
    <HubSurface.Provider value={cardSurface}>
      <Card data-testid={`hub-${domain.key}`} sx={{ p: 1.5, bgcolor: tint(domain.color, 0.05), border: `1px solid ${tint(domain.color, 0.25)}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box sx={{ width: 38, height: 38, borderRadius: '10px', bgcolor: domain.color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Icon sx={{ color: '#fff' }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {tr(domain.labelKey, domain.labelFallback)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: cardGrey(12) }}>
              {`${entries.length} ${tr('vivodarovoHubScreens', 'screens')}`}
            </Typography>
          </Box>
          <HeadlineStat color={domain.color} stats={stats} loading={loading} />
        </Box>
        {loading ? (
          <Box sx={{ mt: 1 }}>
            <ChipShimmerRow color={domain.color} />
          </Box>
        ) : stats && stats.chips.length > 0 ? (
          <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {stats.chips.map((chip) => (
              <StatChipView key={chip.labelKey} chip={chip} />
            ))}
          </Box>
        ) : null}
        {(stats?.sections ?? []).map((section) => {
          // Going back to page 1 fetches it anew, so the rows from `stats` serve until the first
          // successful page change.
          const items = itemsOf[section.key] ?? section.items;
          if (items.length === 0) return null;
          // A section that names routes narrows the card's entries to those, keeping the card's
          // order; otherwise its rows offer every entry of the card.
          const rowEntries = section.routes ? entries.filter((entry) => section.routes!.includes(entry.route)) : entries;
          // Sections with their own routes stay limited to them, so the service shortcuts are
          // added just to the others.
          const extra = section.routes ? [] : props.serviceEntries;
          // An empty total gives 0 here rather than pageCount's 1; either way the pager stays
          // hidden, as it needs more than one page.
          const pages = section.total > 0 ? Math.ceil(section.total / RECENT_PAGE_SIZE) : 0;
          const page = pageOf[section.key] ?? 1;
          const busy = pageLoading[section.key] === true;
          // Counts how often each route has come up in this section during this render, to keep
          // the row keys unique.
          const seen = new Map<string, number>();
          return (
            <Box key={section.key} sx={{ mt: 1.5 }} data-testid={`hub-section-${section.key}`}>
              <Caption>{tr(section.labelKey, section.labelFallback)}</Caption>
              <Box sx={{ mt: 0.5, opacity: busy ? 0.45 : 1, transition: 'opacity .2s' }}>
                {items.map((item) => {
                  // Two records may share a route. The second of two rows for '/a' gets a key
                  // ending in '/a|1' instead of '/a|0', so React can tell them apart. As the route
                  // is part of the key, a row for another record starts folded after paging.
                  const n = seen.get(item.route) ?? 0;
                  seen.set(item.route, n + 1);
                  return (
                    <RecentRow
                      key={`${section.key}|${item.route}|${n}`}
                      item={item}
                      color={domain.color}
                      entries={rowEntries}
                      extraEntries={extra}
                      worksView={props.worksView}
                      workEntries={props.workEntries}
                      nav={nav}
                    />
                  );
                })}
              </Box>
              {pages > 1 && (
                <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, mt: 0.5 }}>
                  <PagerButton
                    icon={<ChevronLeftRounded fontSize="small" />}
                    tooltip={tr('commonPrevious', 'Previous')}
                    color={domain.color}
                    enabled={!busy && page >= 2}
                    onTap={() => void goRecent(section, -1)}
                  />
                  {busy ? (
                    <CircularProgress size={14} sx={{ color: domain.color }} />
                  ) : (
                    <Typography sx={{ fontSize: 12 }} data-testid="hub-pager-text">{`${page} / ${pages}`}</Typography>
                  )}
                  <PagerButton
                    icon={<ChevronRightRounded fontSize="small" />}
                    tooltip={tr('commonNext', 'Next')}
                    color={domain.color}
                    enabled={!busy && page < pages}
                    onTap={() => void goRecent(section, 1)}
                  />
                </Box>
              )}
            </Box>
          );
        })}
        <Box sx={{ height: '1px', bgcolor: domain.color, mt: 1.5 }} />
        <ButtonBase
          onClick={() => setQuickAccessOpen((was) => !was)}
          sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', pt: 1 }}
        >
          <Caption>{tr('vivodarovoHubQuickAccess', 'Quick access')}</Caption>
          <ExpandMoreRounded sx={{ transition: 'transform .2s', transform: quickAccessOpen ? 'rotate(180deg)' : 'none' }} />
        </ButtonBase>
        <Collapse in={quickAccessOpen}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 1 }}>
            {entries.map((entry) => (
              <EntryPill key={entry.route} entry={entry} nav={nav} />
            ))}
          </Box>
        </Collapse>
      </Card>
    </HubSurface.Provider>
  );
}
