// The messenger report: all activity, chat messages, video calls or the blocks, over a period.
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, Card, Chip, CircularProgress, Typography } from '@mui/material';
import {
  AssignmentTurnedInRounded,
  BlockRounded,
  ChatRounded,
  DescriptionRounded,
  ImageRounded,
  InboxRounded,
  MicRounded,
  PersonRounded,
  PhoneRounded,
  PlaceRounded,
  SearchRounded,
  SummarizeRounded,
  VideocamRounded,
} from '@mui/icons-material';
import { format } from 'date-fns';
import type { JsonObject } from '../../../core/network/api-response';
import { parseDateTimeText } from '../../../core/network/json-values';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { fillUnderWhite } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { fillUnderFrame } from '../../../shared/widgets/page-frame/frame-top';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { usePageContext } from '../../../shared/utils/page-context';
import {
  REPORT_TYPES,
  VivodarovoReportRepository,
  type VivodarovoReportData,
} from '../repositories/vivodarovo-report-repository';
import { MESSENGER_GREEN, MESSENGER_RED } from '../widgets/chat-format';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * The translator that the hook returns. The helpers below are plain functions that cannot call a
 * hook, so the component passes it to them.
 */
type Tr = ReturnType<typeof useTr>;
/**
 * Must stay a six-digit hex string: the rows append `1F` to it as an alpha channel, which would
 * give invalid CSS after a colour name or `rgb()`.
 */
const INDIGO = '#3F51B5';

/**
 * Names a report type for both the filter chips and the summary bar, so the two cannot drift
 * apart. There is no case for 'all': it takes the default, as does a type not listed here.
 */
export function typeLabel(type: string, tr: Tr): string {
  switch (type) {
    case 'chat':
      return tr('vivodarovoReportChat', 'Chat');
    case 'video':
      return tr('vivodarovoReportVideo', 'Video');
    case 'blocklist':
      return tr('vivodarovoReportBlocklist', 'Block List');
    default:
      return tr('vivodarovoReportAll', 'All');
  }
}

/** "Duration: 2m 5s" for a positive whole number of seconds, else none. */
export function durationText(value: unknown, tr: Tr): string | null {
  // The value comes unchecked from the reply. Zero, a negative, a fraction or a numeric string
  // such as "125" gives null, and the row then has no subtitle.
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) return null;
  // 125 gives floor(125 / 60) = 2 and 125 % 60 = 5, so "2m 5s". Hours are not split off: 3600
  // reads "60m 0s".
  return `${tr('vivodarovoReportDuration', 'Duration')}: ${Math.floor(value / 60)}m ${value % 60}s`;
}

/**
 * Turns a row's time into short text. A missing value gives "", so the row keeps its layout with
 * an empty time.
 */
export function reportTime(value: unknown): string {
  if (value === null || value === undefined) return '';
  const at = parseDateTimeText(String(value));
  // 5 March at 14:07 reads "05 Mar, 02:07 PM"; the year is not shown. Text that yields no date
  // becomes "" here, since `format` throws on an invalid date.
  return at ? format(at, 'dd MMM, hh:mm a') : '';
}

/**
 * Only null and undefined become "". A 0 or false stays readable as "0" or "false", which a plain
 * `||` fallback would drop.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The three linked record kinds share one icon. Plain text, an unknown kind and the "" of a
 * missing type all fall through to the chat bubble.
 */
function messageIcon(type: string) {
  switch (type) {
    case 'image':
      return <ImageRounded />;
    case 'video':
      return <VideocamRounded />;
    case 'audio':
      return <MicRounded />;
    case 'file':
      return <DescriptionRounded />;
    case 'location':
      return <PlaceRounded />;
    case 'contact':
      return <PersonRounded />;
    case 'task':
    case 'service':
    case 'enquiry':
      return <AssignmentTurnedInRounded />;
    default:
      return <ChatRounded />;
  }
}

/**
 * The badge's text in its colour on the colour's 12 % tint over the card: the colour itself where it
 * reads there, else its first darker shade that does; the icon keeps the colour itself.
 */
export function badgeInk(color: string, card: string): string {
  // `1F` is 31 of 255, about 12 %. The card's colour is passed along because the tint is
  // translucent: what the text really sits on changes with the card, so the same badge can need a
  // different shade in another theme.
  return readableOn(color, `${color}1F`, requiredRatio(13), card);
}

/** The summary bar and the Generate button: the green, darkened only as far as their white text needs. */
const GREEN_FILL = fillUnderWhite(MESSENGER_GREEN, { size: 16 });

/** How one row is drawn, by the reply's report type. */
export function rowLook(reportType: string, row: JsonObject, tr: Tr) {
  // Each report type has its own column names, and this function maps them to one shape so that
  // the row component needs no cases. A block has no status or kind of its own, so its badge is a
  // fixed, translated word.
  if (reportType === 'blocklist')
    return {
      icon: <BlockRounded />,
      color: MESSENGER_RED,
      badge: tr('vivodarovoBlock', 'Block'),
      from: row.blocker_name,
      to: row.blocked_name,
      time: row.blocked_since,
      subtitle: null,
    };
  // The badge is the call's status as the server words it. A missing status gives "", and the row
  // then leaves the chip out.
  if (reportType === 'video')
    return {
      icon: <VideocamRounded />,
      color: INDIGO,
      badge: text(row.status),
      from: row.from_name,
      to: row.to_name,
      time: row.started,
      subtitle: durationText(row.duration_seconds, tr),
    };
  // The message type picks the icon and is also shown, untranslated, as the badge.
  if (reportType === 'chat')
    return {
      icon: messageIcon(text(row.message_type)),
      color: MESSENGER_GREEN,
      badge: text(row.message_type),
      from: row.from_name,
      to: row.to_name,
      time: row.timestamp,
      subtitle: text(row.preview),
    };
  // Any other report type lands here, and the row is classified by words within its activity.
  // "video" is tested before "call", so a value such as "video_call" gets the camera, not the
  // phone. The colour looks only for "call", which makes that same row indigo. The match is
  // case-sensitive.
  const activity = text(row.activity);
  return {
    icon: activity.includes('video') ? (
      <VideocamRounded />
    ) : activity.includes('call') ? (
      <PhoneRounded />
    ) : (
      <ChatRounded />
    ),
    color: activity.includes('call') ? INDIGO : MESSENGER_GREEN,
    badge: activity,
    from: row.from_name,
    to: row.to_name,
    time: row.timestamp,
    subtitle: text(row.detail),
  };
}

/**
 * Draws one card from what `rowLook` returns. An empty subtitle or badge is left out altogether,
 * while the two names and the time keep their places even when they have no value.
 */
function ReportRow({ reportType, row }: { reportType: string; row: JsonObject }) {
  const tr = useTr();
  const colors = useAppColors();
  const look = rowLook(reportType, row, tr);
  // Unlike `text`, this also replaces an empty string, so there is something visible on both sides
  // of the arrow.
  const name = (value: unknown) =>
    value === null || value === undefined || String(value) === '' ? '—' : String(value);
  return (
    <Card role="listitem" data-testid="report-row" sx={{ flex: 'none', p: 1.5, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: `${look.color}1F`,
          color: look.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {look.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/*
          Each name keeps its own ellipsis, so a long sender never hides the arrow or the recipient: the
          two columns share the room equally, and a name shorter than its share leaves the rest to the other.
        */}
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, max-content) auto minmax(0, max-content)', columnGap: 0.5, alignItems: 'baseline' }}>
          <Typography noWrap data-testid="report-from" sx={{ fontWeight: 600 }}>
            {name(look.from)}
          </Typography>
          <Typography aria-hidden sx={{ fontWeight: 600 }}>
            →
          </Typography>
          <Typography noWrap data-testid="report-to" sx={{ fontWeight: 600 }}>
            {name(look.to)}
          </Typography>
        </Box>
        {look.subtitle ? (
          <Typography
            sx={{
              fontSize: 13,
              color: colors.textSecondary,
              ...clampLines(2),
            }}
          >
            {look.subtitle}
          </Typography>
        ) : null}
        {look.badge ? (
          <Chip
            size="small"
            label={look.badge}
            sx={{ mt: 0.5, bgcolor: `${look.color}1F`, color: badgeInk(look.color, colors.cardBackground) }}
          />
        ) : null}
      </Box>
      <Typography sx={{ fontSize: 12, color: colors.textHint, whiteSpace: 'pre' }}>
        {reportTime(look.time)}
      </Typography>
    </Card>
  );
}

/**
 * Keeps the filter choices apart from the loaded report: picking a type or a date fetches nothing
 * until Generate is pressed. The rows and the summary are drawn by the type in the reply, not by
 * the selected chip, so choosing another chip never reads the rows on screen with the wrong column
 * names.
 */
export function VivodarovoReportPage() {
  const tr = useTr();
  const colors = useAppColors();
  const page = usePageContext();
  // The opening load depends on this object. Without the memo each render would make a new one,
  // the effect would run again, and its state changes would cause the next render, in an endless
  // loop of fetches.
  const repo = useMemo(() => new VivodarovoReportRepository(page.api), [page.api]);
  // Starts with the same type the opening load asks for, so the marked chip agrees with the first
  // rows shown.
  const [type, setType] = useState('all');
  // null means no limit on that side, and the field then shows "Any". The two dates are
  // independent, so a period can be open at either end.
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [loading, setLoading] = useState(false);
  // null until a reply has been stored; it is drawn the same way as a report without rows.
  const [data, setData] = useState<VivodarovoReportData | null>(null);

  // The default argument is evaluated at each call from the current render's state, so Generate
  // calls this with nothing and gets the choices on screen. The button wraps the call in an arrow
  // function; handed over directly, the click event would arrive as `asked`.
  const generate = async (asked = { start, end, type }) => {
    // Also disables the Generate button, so a second press cannot start a request whose reply
    // might overtake this one.
    setLoading(true);
    const reply = await repo.fetch(asked);
    // The page can be closed while the request is out; its state must not be touched after that.
    if (!page.mounted) return;
    setData(reply);
    setLoading(false);
  };

  useEffect(() => {
    // Passes fixed values instead of relying on the filter state. It runs again only if
    // `page.api`, and with it the repository, is replaced.
    void generate({ start: null, end: null, type: 'all' });
    // Opens once with all activity over no date limits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repo]);

  // The order of the tests matters. Loading comes first, so the previous report, still held in
  // `data`, is hidden while a new one is fetched. The empty case comes next and also rules out
  // null, which lets the last branch read `data` freely. All three fill the same flexible space,
  // so the filter card does not move between them.
  const results = loading ? (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  ) : !data || data.rows.length === 0 ? (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        justifyContent: 'center',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        color: colors.textSecondary,
      }}
    >
      <InboxRounded sx={{ fontSize: 48 }} />
      <Typography>{tr('vivodarovoReportEmpty', 'No records found')}</Typography>
    </Box>
  ) : (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        data-testid="report-summary"
        sx={{
          flex: 'none',
          bgcolor: GREEN_FILL,
          color: '#fff',
          borderRadius: '12px',
          px: 2,
          py: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <SummarizeRounded />
        <Typography sx={{ flex: 1, color: '#fff' }}>{typeLabel(data.reportType, tr)}</Typography>
        <Typography sx={{ color: '#fff', fontWeight: 700 }}>
          {data.total} {tr('vivodarovoReportRecords', 'records')}
        </Typography>
      </Box>
      {/* Only the cards scroll; the filter card and the summary stay above them. */}
      <Box
        role="list"
        // Reachable by keyboard, so the cards can be scrolled without a pointer.
        tabIndex={0}
        data-testid="report-list"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, px: 0.25, pb: 1 }}
      >
        {data.rows.map((row, index) => (
          <ReportRow key={index} reportType={data.reportType} row={row} />
        ))}
      </Box>
    </Box>
  );

  // The body has a set height and is a flex column: the filter card keeps its own size and the
  // results take the rest. The `minHeight: 0` on the results lets them shrink below their content;
  // without it a long list would push past the page instead of scrolling inside its box.
  return (
    <AppScaffold
      title={tr('vivodarovoReportTitle', 'VivodArovo Report')}
      currentRoute="/reports/vivodarovo"
      showDrawer
      showSubBar
      body={
        // The page below the frame's two bars: the filter card at its top, the results filling the rest.
        <Box
          sx={{
            ...fillUnderFrame('height'),
            boxSizing: 'border-box',
            p: 1.5,
            pb: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <Card sx={{ flex: 'none', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {REPORT_TYPES.map((choice) => (
                <Chip
                  key={choice}
                  label={typeLabel(choice, tr)}
                  color={choice === type ? 'primary' : 'default'}
                  aria-pressed={choice === type}
                  onClick={() => setType(choice)}
                />
              ))}
            </Box>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <PickedDateField
                label={tr('vivodarovoReportStart', 'Start Date')}
                value={start}
                onChange={setStart}
                emptyText={tr('vivodarovoReportAny', 'Any')}
              />
              <PickedDateField
                label={tr('vivodarovoReportEnd', 'End Date')}
                value={end}
                onChange={setEnd}
                emptyText={tr('vivodarovoReportAny', 'Any')}
              />
            </Box>
            <Button
              variant="contained"
              startIcon={<SearchRounded />}
              disabled={loading}
              onClick={() => void generate()}
              sx={{ bgcolor: GREEN_FILL }}
            >
              {tr('vivodarovoReportGenerate', 'Generate')}
            </Button>
          </Card>
          {results}
        </Box>
      }
    />
  );
}
