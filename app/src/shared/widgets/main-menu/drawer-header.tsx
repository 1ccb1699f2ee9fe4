// The menu's header: brand row with the close button, the user's initial, name and role, and their
// phone and e-mail as pills.
import { Box, IconButton, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import type { UserModel } from '../../../core/auth/user-model';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { LOGO_URL } from '../loaders/zelvo-loader';
import { initialOf } from '../../../core/format/initial-of';

/** Name, initial and role as the header shows them, with the fallbacks for a missing user or value. */
export function drawerUserTexts(user: UserModel | null): {
  /**
   * Never empty: a missing user, or one with both names blank, shows as "User".
   */
  name: string;
  /**
   * Taken from the first name alone, so a user who has only a last name is passed to initialOf as
   * an empty string, with "U" as the fallback.
   */
  initial: string;
  /**
   * The fallback uses || where the other fields use ??, so an empty role counts as missing too and
   * shows as "USER". The upper-casing comes last and covers the fallback as well.
   */
  role: string;
  /**
   * An empty string stands for "no phone"; the header tests it for truth to decide whether to draw
   * the pill.
   */
  phone: string;
  /**
   * Works like the phone. When both are empty the header leaves out the whole pill row, its top
   * margin included.
   */
  email: string;
} {
  // The empty string covers both a null user and a missing name. Without it the template below
  // would print the word "undefined" or "null" as part of the name.
  const first = user?.firstName ?? '';
  const last = user?.lastName ?? '';
  // The trim removes the joining space when one half is missing: "" and "Rao" give " Rao" and then
  // "Rao", while two empty halves give a single space and then "", which the test below turns into
  // "User".
  const name = `${first} ${last}`.trim();
  // No hook is used here, so the function can be called outside a component. For the same reason
  // the "User" and "U" fallbacks are fixed English and do not go through the translations.
  return {
    name: name === '' ? 'User' : name,
    initial: initialOf(first, 'U'),
    role: (user?.role || 'User').toUpperCase(),
    phone: user?.phone ?? '',
    email: user?.email ?? '',
  };
}

/**
 * The icon prop is renamed to a capitalised Icon because JSX reads a lower-case tag as an HTML
 * element. The pill does not check for an empty text; the header draws it only when there is
 * something to show.
 */
function ContactPill({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  // A long e-mail address is cut with an ellipsis at 180px, since noWrap together with the maximum
  // width stops it from stretching the pill across the menu. Two pills that do not fit side by
  // side wrap onto a second row in the parent.
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        px: '9px',
        py: '4px',
        borderRadius: '999px',
        // A dark veil, not a light one: the small white text must read where the pill crosses the
        // gradient's lightest green.
        bgcolor: 'rgba(0,0,0,0.2)',
      }}
    >
      <Icon sx={{ fontSize: 13, color: '#fff' }} />
      <Typography noWrap sx={{ maxWidth: 180, fontSize: 11.5, color: '#fff' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Draws the same layout with or without a user. With null it shows the initial's fallback, "User"
 * as the name, "USER" as the role and no contact pills, so the close button is there before a user
 * is known.
 */
export function DrawerHeader({ user, onClose }: { user: UserModel | null; onClose: () => void }) {
  // Needed for the close button's aria-label: the button holds just an icon, so this text is the
  // name a screen reader announces.
  const tr = useTr();
  // Worked out again on each render and not kept in state, so a changed user prop shows at once.
  const texts = drawerUserTexts(user);
  // The stacking depends on order and position. The dot pattern and the three circles are
  // absolutely positioned and come first; the content rows after them are position relative so
  // that they paint on top. A row without it would lie under the decorations, which would also
  // take its clicks. The outer overflow hidden cuts the circles at the edge: the 160px one, placed
  // at top -60 and right -50, shows 100px of its height and 110px of its width. The name's
  // minWidth 0 lets a long name shrink to an ellipsis.
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderTopRightRadius: '24px',
        color: '#fff',
        px: '16px',
        pb: '16px',
        pt: 'calc(env(safe-area-inset-top, 0px) + 14px)',
        background: `linear-gradient(135deg, ${argb(0xff064e3b)} 0%, ${argb(0xff065f46)} 35%, ${argb(0xff059669)} 70%, ${argb(0xff7c3aed)} 100%)`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: 'radial-gradient(circle at 0 0, rgba(255,255,255,0.04) 0.7px, transparent 0.8px)',
          backgroundSize: '18px 18px',
        }}
      />
      {[
        { size: 160, top: -60, right: -50 },
        { size: 110, top: 70, right: 120 },
        { size: 90, top: 120, right: -30 },
      ].map((c, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            position: 'absolute',
            width: c.size,
            height: c.size,
            top: c.top,
            right: c.right,
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.07)',
          }}
        />
      ))}
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ bgcolor: '#fff', borderRadius: '8px', px: '6px', py: '3px', display: 'flex' }}>
          <img src={LOGO_URL} alt="" height={30} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography
            sx={{
              fontFamily: 'Georgia, "Times New Roman", serif',
              fontWeight: 700,
              fontSize: 17,
              lineHeight: 1.1,
            }}
          >
            Zelvo
          </Typography>
          <Typography sx={{ fontSize: 9, letterSpacing: 2 }}>VAVIVERIVORER</Typography>
        </Box>
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={onClose} sx={{ color: '#fff' }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: '12px', mt: '14px' }}>
        <Box
          sx={{
            width: 60,
            height: 60,
            flex: 'none',
            borderRadius: '18px',
            bgcolor: 'rgba(255,255,255,0.18)',
            border: '2px solid rgba(255,255,255,0.35)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 26,
            fontWeight: 700,
          }}
        >
          {texts.initial}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          {/* Large bold text (19 px): white reaches the 3:1 of large text on every stop of the gradient. */}
          <Typography noWrap sx={{ fontSize: 19, fontWeight: 700 }}>
            {texts.name}
          </Typography>
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              mt: '4px',
              px: '8px',
              py: '2px',
              borderRadius: '8px',
              bgcolor: 'rgba(0,0,0,0.2)',
            }}
          >
            <MilitaryTechRounded sx={{ fontSize: 13 }} />
            <Typography sx={{ fontSize: 10.5, fontWeight: 700, letterSpacing: 0.4 }}>{texts.role}</Typography>
          </Box>
        </Box>
      </Box>
      {texts.phone || texts.email ? (
        <Box
          data-testid="drawer-contact-pills"
          sx={{
            position: 'relative',
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: '8px',
            rowGap: '6px',
            mt: '12px',
          }}
        >
          {texts.phone ? <ContactPill icon={PhoneRounded} text={texts.phone} /> : null}
          {texts.email ? <ContactPill icon={EmailRounded} text={texts.email} /> : null}
        </Box>
      ) : null}
    </Box>
  );
}
