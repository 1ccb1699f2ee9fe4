// The signed-in user's picture, or a tile with the first letter of their first name.
import { Box } from '@mui/material';
import type { UserModel } from '../../../core/auth/user-model';
import { AppConstants } from '../../../core/network/app-constants';
import { AuthNetworkImage } from '../images/auth-network-image';

function InitialsTile({ user, size }: { user: UserModel | null; size: number }) {
  const first = user?.firstName ?? '';
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: `${size * 0.3}px`,
        background: 'linear-gradient(135deg, #065f46, #065f46)',
        color: '#fff',
        fontSize: size * 0.45,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {first === '' ? 'U' : first[0].toUpperCase()}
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
