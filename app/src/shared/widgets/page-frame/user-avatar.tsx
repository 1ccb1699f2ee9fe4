// The signed-in user's picture, or a tile with the first letter of their first name.
import { Box } from '@mui/material';
import type { UserModel } from '../../../core/auth/user-model';
import { AppConstants } from '../../../core/network/app-constants';
import { argb } from '../../../core/theme/argb';
import { AuthNetworkImage } from '../images/auth-network-image';
import { initialOf } from '../../../core/format/initial-of';

/**
 * The emerald tile with the white initial. It is hidden from assistive technology: the button or menu
 * it sits in names the user, and the letter only repeats the name's first character.
 */
function InitialsTile({ user, size }: { user: UserModel | null; size: number }) {
  const first = user?.firstName ?? '';
  return (
    <Box
      aria-hidden
      data-testid="initials-tile"
      sx={{
        width: size,
        height: size,
        borderRadius: `${size * 0.3}px`,
        background: `linear-gradient(135deg, ${argb(0xff059669)}, ${argb(0xff10b981)})`,
        color: '#fff',
        fontSize: size * 0.45,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {initialOf(first, 'U')}
    </Box>
  );
}

export function UserAvatar({ user, size }: { user: UserModel | null; size: number }) {
  if (!user || !user.profilePictureUrl) return <InitialsTile user={user} size={size} />;
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <AuthNetworkImage
        url={`${AppConstants.restRoot}/profile/picture/${user.userId}`}
        fit="cover"
        width={size}
        height={size}
        errorView={<InitialsTile user={user} size={size} />}
      />
    </Box>
  );
}
