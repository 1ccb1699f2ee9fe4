// One app user in the administration list: picture or initial, name, type chips, contacts, rating and
// the edit / deactivate / restore menu. Tapping the card outside its controls opens the user.
import { useState, type MouseEvent } from 'react';
import { Box, Chip, CircularProgress, IconButton, Link, Menu, MenuItem, Typography } from '@mui/material';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { readableOn } from '../../../core/theme/contrast';
import { alpha } from '../../../core/theme/alpha';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { fullName, type AppUserModel } from '../models/app-user-model';
import { cardTypeNames, EMERALD, userTypeColor } from './user-type-colors';
import { initialOf } from '../../../core/format/initial-of';

/**
 * The Deactivate item sends 'delete' and the Restore item sends 'restore'; the menu offers one or
 * the other by isActive, while 'edit' is there in both cases.
 */
export type AppUserCardAction = 'edit' | 'delete' | 'restore';

export interface AppUserCardProps {
  user: AppUserModel;
  onOpen(): void;
  onAction(action: AppUserCardAction): void;
  /**
   * Without this handler a press on the number does nothing, yet it still doesn't open the user,
   * because the click is stopped first.
   */
  onPhone?(phone: string): void;
  /**
   * Receives the same text the link shows.
   */
  onLocation?(location: string): void;
}

/**
 * The starting colour for the Inactive chip's text: readableOn takes it together with the chip's
 * fill, the card beneath and a contrast of 4.5, so the shade drawn may differ.
 */
const AMBER = argb(0xfff59e0b);
// The rating star's amber, drawn as it is.
const STAR = argb(0xffffc107);
/**
 * Kept as a number, unlike the two ambers, because argbText takes the raw value; argb turns it
 * into a CSS colour where the icon and the underline need one.
 */
const BLUE = 0xff2563eb;

/**
 * Stands in for the picture in two cases: when the user has no picture URL, and as the error view
 * of a failed load. Its 50 by 50 box and 12-px corners repeat those of the picture's frame, so a
 * change of size has to be made in both.
 */
function Initial({ letter, from, to }: { letter: string; from: string; to: string }) {
  return (
    <Box
      sx={{
        width: 50,
        height: 50,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontWeight: 700,
        fontSize: 20,
        background: `linear-gradient(135deg, ${from}, ${to})`,
      }}
    >
      {letter}
    </Box>
  );
}

/**
 * The whole card is one click target with controls nested in it, so each control stops its click
 * from bubbling up to onOpen before doing its own work. A new control placed inside needs the
 * same, or using it would also open the user. The card changes nothing about the user itself: it
 * reports the chosen action and shows whatever user the parent passes next.
 */
export function AppUserCard({ user, onOpen, onAction, onPhone, onLocation }: AppUserCardProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Prefix of the picture's address. The address is built from the user's id; profilePictureUrl
  // only decides whether a picture is asked for, and its text isn't part of the request.
  const base = useBackendBase();
  // Both the element the menu hangs from and its open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Holds at least one entry, since a user without types gives the single type's name or
  // "Unknown". That is why names[0] needs no check below.
  const names = cardTypeNames(user);
  // The first type alone sets the gradient and the picture's border, while each chip is coloured
  // by its own name. For Contractor then Client, the gradient is 0xffff9800 and the second chip is
  // based on 0xff2196f3.
  const typeColour = userTypeColor(names[0]);
  const letter = initialOf(user.firstName);
  // A deactivated user's initial fades in the secondary icon grey instead of the type colour.
  const avatarFrom = user.isActive ? argb(typeColour) : colors.iconSecondary;
  // The gradient ends in its starting colour at 0.7 opacity. Two helpers are needed because
  // typeColour is a number and iconSecondary is already a CSS colour.
  const avatarTo = user.isActive ? withAlpha(typeColour, 0.7) : alpha(colors.iconSecondary, 0.7);
  // Serves as the visible text, the article's accessible name and the picture's alt text.
  const name = fullName(user);
  // The menu needs this too: it is drawn in a portal outside the card's DOM, but React bubbles
  // events along the component tree, so a click on an item or on the backdrop would otherwise
  // reach the card and open the user.
  const stop = (event: MouseEvent) => event.stopPropagation();
  // Clears the anchor as well as reporting the choice, since a click on a menu item doesn't close
  // the menu by itself.
  const choose = (action: AppUserCardAction) => {
    setMenu(null);
    onAction(action);
  };
  // A null rating leaves out the star row, while a rating of 0 draws five empty stars. A fraction
  // fills the star it reaches into: for 3.5 the indexes 0 to 3 are below it, so four stars are
  // filled and one is empty.
  return (
    <Box
      role="article"
      aria-label={name}
      onClick={onOpen}
      sx={{ ...cardFill(colors), borderRadius: '16px', p: 1.75, cursor: 'pointer', boxShadow: `0 2px 8px ${colors.shadow}` }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        {user.profilePictureUrl ? (
          <Box sx={{ width: 50, height: 50, borderRadius: '12px', overflow: 'hidden', border: `2px solid ${withAlpha(typeColour, 0.5)}` }}>
            <AuthNetworkImage
              url={`${base}/api/v1/app-users/${user.appUserId}/profile-picture`}
              width={50}
              height={50}
              fit="cover"
              alt={name}
              // Any 2xx reply with a body is the picture; until a token has been read the ring stays.
              anySuccess
              waitForToken
              placeholder={<CircularProgress size={16} aria-label="Loading image" />}
              errorView={<Initial letter={letter} from={avatarFrom} to={avatarTo} />}
            />
          </Box>
        ) : (
          <Initial letter={letter} from={avatarFrom} to={avatarTo} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, color: user.isActive ? colors.textPrimary : colors.textSecondary }}>{name}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            {names.map((typeName, index) => (
              <Chip
                key={`${typeName}-${index}`}
                size="small"
                label={typeName}
                sx={{
                  color: readableOn(argb(userTypeColor(typeName)), withAlpha(userTypeColor(typeName), 0.1), 4.5, colors.cardBackground),
                  bgcolor: withAlpha(userTypeColor(typeName), 0.1),
                }}
              />
            ))}
            <Chip size="small" label={user.entityType === 'company' ? 'Company' : 'Individual'} sx={{ ...surfaceFill(colors, colors.chipBackground) }} />
          </Box>
        </Box>
        {!user.isActive ? (
          <Chip size="small" label={tr('statusInactive', 'Inactive')} sx={{ color: readableOn(AMBER, colors.warningBackground, 4.5, colors.cardBackground), bgcolor: colors.warningBackground }} />
        ) : null}
        <IconButton
          aria-label={tr('commonMore', 'More')}
          onClick={(event) => {
            stop(event);
            // currentTarget is the button that owns the handler; target could be the icon inside
            // it that was hit.
            setMenu(event.currentTarget);
          }}
        >
          <MoreVertRounded />
        </IconButton>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)} onClick={stop}>
          <MenuItem onClick={() => choose('edit')}>{tr('commonEdit', 'Edit')}</MenuItem>
          {user.isActive ? (
            <MenuItem onClick={() => choose('delete')}>{tr('commonDeactivate', 'Deactivate')}</MenuItem>
          ) : (
            <MenuItem onClick={() => choose('restore')}>{tr('commonRestore', 'Restore')}</MenuItem>
          )}
        </Menu>
      </Box>
      <Box sx={{ mt: 1.25, p: 1.25, borderRadius: '10px', ...surfaceFill(colors, colors.secondarySurface), display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Link
          component="button"
          type="button"
          onClick={(event) => {
            stop(event);
            onPhone?.(user.phoneNumber1);
          }}
          sx={{
            color: argbText(BLUE, { on: colors.secondarySurface, size: 16 }),
            // The underline is a mark: the blue as given, whatever shade the number's text takes.
            textDecorationColor: argb(BLUE),
            textAlign: 'left',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            minHeight: 44,
          }}
        >
          {user.phoneNumber1}
          <OpenInNewRounded sx={{ fontSize: 14, color: argb(BLUE) }} />
        </Link>
        {user.email ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
            <MailOutlineRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
            <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary }}>{user.email}</Typography>
          </Box>
        ) : null}
        {user.location ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <PlaceOutlined sx={{ fontSize: 16, color: colors.iconSecondary }} />
            <Link
              component="button"
              type="button"
              onClick={(event) => {
                stop(event);
                // The link is drawn only for a non-empty location, so the fallback isn't reached
                // from here; it gives the handler a string where the field's type allows a missing
                // value.
                onLocation?.(user.location ?? '');
              }}
              sx={{ color: argbText(EMERALD, { on: colors.secondarySurface, size: 13 }), textDecorationColor: argb(EMERALD), textAlign: 'left', fontSize: 13, minHeight: 44 }}
            >
              {user.location}
            </Link>
          </Box>
        ) : null}
      </Box>
      {user.rating !== null ? (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }} aria-label={`Rating ${user.rating}`}>
          {/* "pre": the label's closing blank stands between it and the stars. */}
          <Typography sx={{ fontSize: 13, color: colors.textSecondary, whiteSpace: 'pre' }}>{tr('userManagementRating76a4', 'Rating: ')}</Typography>
          {[0, 1, 2, 3, 4].map((i) =>
            i < (user.rating ?? 0) ? (
              <StarRounded key={i} data-testid="star-filled" sx={{ fontSize: 16, color: STAR }} />
            ) : (
              <StarBorderRounded key={i} data-testid="star-empty" sx={{ fontSize: 16, color: colors.iconSecondary }} />
            ),
          )}
        </Box>
      ) : null}
    </Box>
  );
}
