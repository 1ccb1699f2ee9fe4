// The greeting card: today's date and the user's role, the brand, the greeting with the first name,
// and the calendar tile that opens the calendar.
import { format } from 'date-fns';
import { Box, ButtonBase, Typography } from '@mui/material';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { UserModel } from '../../../core/auth/user-model';
import { ScreenReaderText } from '../../../shared/widgets/a11y/screen-reader-text';
import { useTr } from '../../../core/localization/translation-provider';
import { argbText, BRAND_GREEN, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { schemeRoles } from '../../../core/theme/scheme-roles';
import { LOGO_URL } from '../../../shared/widgets/loaders/zelvo-loader';
import { greetingFor } from '../models/dashboard-greeting';
import { useElementWidth } from './use-element-width';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * A rounded label with an icon. The prop is renamed to Icon because JSX reads a lower-case tag as
 * a plain HTML element. Highlighting only doubles the white of the background, from 14% to 28%
 * alpha; the border stays the same.
 */
function ChipPill({
  icon: Icon,
  text,
  highlighted = false,
}: {
  icon: SvgIconComponent;
  text: string;
  highlighted?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 600,
        bgcolor: highlighted ? 'rgba(255,255,255,0.28)' : 'rgba(255,255,255,0.14)',
        border: '1px solid rgba(255,255,255,0.25)',
      }}
    >
      <Icon sx={{ fontSize: 15 }} />
      {text}
    </Box>
  );
}

/**
 * Sets the logo beside the name and tagline. The image has an empty alt text because the name
 * stands next to it, so a screen reader does not announce the brand twice. The logo may not
 * shrink, while the text column may become narrower than its content, which lets the name be cut
 * with an ellipsis.
 */
function BrandTitleCard() {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, maxWidth: 420 }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '12px', bgcolor: '#fff', p: '5px', flexShrink: 0 }}>
        <Box
          component="img"
          src={LOGO_URL}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
          {tr('appName', 'Zelvo')}
        </Typography>
        <Typography
          sx={{
            fontSize: 12.5,
            opacity: 0.85,
            ...clampLines(2),
          }}
        >
          {tr('appTagline', 'Build better, together')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shows the weekday, the day and the month of the date it is given, and opens the calendar on a
 * tap. A Wednesday the fifth reads WEDNESDAY and 5, as the day pattern adds no leading zero. It
 * keeps no clock of its own, so it agrees with the date chip. MONTH_TEXT is declared further down,
 * which works because it is read only on render, after the module has loaded.
 */
function CalendarTile({ now, onOpen }: { now: Date; onOpen: () => void }) {
  const tr = useTr();
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: 140,
        flexShrink: 0,
        borderRadius: '20px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'rgba(255,255,255,0.95)',
        color: '#1a1f36',
        boxShadow: '0 10px 24px rgba(0,0,0,0.18)',
      }}
    >
      <Box
        sx={{
          width: '100%',
          py: 0.75,
          // The band carries the weekday in white: the brand green, as dark as that 12 px bold label needs.
          bgcolor: fillUnderWhite(BRAND_GREEN, { size: 12, bold: true }),
          color: '#fff',
          fontSize: 12,
          fontWeight: 700,
          letterSpacing: 1.5,
        }}
      >
        {format(now, 'EEEE').toUpperCase()}
      </Box>
      <Typography sx={{ fontSize: 52, fontWeight: 800, lineHeight: 1.1, mt: 0.5 }}>
        {format(now, 'd')}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: MONTH_TEXT, mb: 1.25 }}>
        {format(now, 'MMM yyyy')}
      </Typography>
      {/* Named by the date it shows, then by what it opens. */}
      <ScreenReaderText>{`, ${tr('zelvoCalendarTitle', 'Zelvo Calendar')}`}</ScreenReaderText>
    </ButtonBase>
  );
}

/**
 * A number is taken as pixels; a string is passed on as written, such as 45%.
 */
type Offset = number | string;

/** The tile is white in both schemes: the month line is the light scheme's secondary text colour. */
const MONTH_TEXT = argbText(schemeRoles(false).onSurfaceVariant, { on: '#ffffff', size: 13, bold: true });

/**
 * A faint white circle for decoration, hidden from screen readers. It is placed against the card,
 * which is positioned and clips whatever reaches past its edges. Sides left undefined produce no
 * CSS, so a caller names just the two that pin the circle.
 */
function Blob({
  size,
  top,
  left,
  right,
  bottom,
}: {
  size: number;
  top?: Offset;
  left?: Offset;
  right?: Offset;
  bottom?: Offset;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'rgba(255,255,255,0.07)',
        top,
        left,
        right,
        bottom,
      }}
    />
  );
}

/**
 * The user gives the role for the highlighted chip and the first name for the large line; nothing
 * else of the model is read here.
 */
export interface HeroCardProps {
  user: UserModel;
  onOpenCalendar: () => void;
  /** The clock, replaceable in tests. */
  now?: () => Date;
}

/**
 * Layers the decoration first and the content after it. The content row is positioned too, so it
 * paints above the circles and the dot pattern instead of under them.
 */
export function HeroCard({ user, onOpenCalendar, now = () => new Date() }: HeroCardProps) {
  const tr = useTr();
  // Measures the content row inside the card's padding, not the window. Its width is the same
  // whether it runs as a row or a column, so switching direction cannot set off another switch.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // The clock is read once per render and the one date is passed to the greeting, the chip and the
  // tile, so they cannot disagree around midnight. Nothing here schedules a refresh: a new day
  // appears with the next render.
  const today = now();
  // Gives a translation key and a fallback text, both handed to the translator below.
  const greeting = greetingFor(today);
  // At 599 px the calendar tile goes under the text, at the right edge; at 600 px it stands beside
  // it. A width of 0 counts as narrow. The padding and the size of the first name follow the
  // window's breakpoints instead, so they may change at a different moment.
  const narrow = width < 600;
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '28px',
        p: { xs: 2.5, sm: 3.5 },
        color: '#fff',
        background: 'linear-gradient(135deg, #064e3b 0%, #047857 45%, #6d28d9 100%)',
        boxShadow: `0 18px 40px ${withAlpha(0xff059669, 0.28)}`,
      }}
    >
      <Blob size={220} top={-80} right={-60} />
      <Blob size={160} bottom={-70} left={-40} />
      <Blob size={90} top={40} left="45%" />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: 0.16,
          backgroundImage: 'radial-gradient(rgba(255,255,255,0.9) 1px, transparent 1.2px)',
          backgroundSize: '22px 22px',
        }}
      />
      <Box
        ref={ref}
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: narrow ? 'column' : 'row',
          alignItems: narrow ? 'stretch' : 'center',
          gap: narrow ? 2.5 : 3,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <ChipPill icon={CalendarTodayRounded} text={format(today, 'EEE, d MMM yyyy')} />
            <ChipPill icon={WorkspacePremiumRounded} text={user.role.toUpperCase()} highlighted />
          </Box>
          <BrandTitleCard />
          <Box>
            <Typography sx={{ fontSize: 18, opacity: 0.9 }}>{tr(greeting.key, greeting.fallback)}</Typography>
            <Typography
              sx={{
                fontSize: { xs: 38, sm: 48 },
                fontWeight: 800,
                lineHeight: 1.05,
                wordBreak: 'break-word',
              }}
            >
              {user.firstName}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 14, opacity: 0.85 }}>
            {tr('dashboardTagline', 'Build with clarity. Operate with control.')}
          </Typography>
        </Box>
        <Box sx={{ alignSelf: narrow ? 'flex-end' : 'center' }}>
          <CalendarTile now={today} onOpen={onOpenCalendar} />
        </Box>
      </Box>
    </Box>
  );
}
