// A participant's profile picture in a circle; a person icon when there is none.
import { Box } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { AppConstants } from '../../../core/network/app-constants';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { CALL_COLORS } from './call-colors';

export function CallAvatar({ userId, size }: { userId: number; size: number }) {
  // Built once and used twice: returned directly when there is no user to ask for, and handed to
  // the image as its error view, so a picture that fails to load leaves the same circle at the
  // same size.
  const fallback = (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: CALL_COLORS.neutral,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PersonRounded sx={{ color: '#fff', fontSize: size * 0.55 }} />
    </Box>
  );
  // An id of 0 or below stands for no user, so no picture is requested for it.
  if (userId <= 0) return fallback;
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <AuthNetworkImage
        url={`${AppConstants.restRoot}/app-users/${userId}/profile-picture`}
        fit="cover"
        width={size}
        height={size}
        errorView={fallback}
      />
    </Box>
  );
}
