// The user's picture, fetched with the token, or a grey circle with a person when there is none.
import { Box } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { restUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import type { ProfileModel } from '../models/profile-model';

function Placeholder() {
  return (
    <Box
      sx={{
        width: 108,
        height: 108,
        borderRadius: '50%',
        bgcolor: '#d1d5db',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PersonRounded sx={{ fontSize: 48, color: '#fff' }} />
    </Box>
  );
}

export interface ProfileAvatarProps {
  profile: ProfileModel;
  /** The signed-in user's id, or null when nobody is signed in. */
  signedInUserId: number | null;
  /** Raised after each new upload, so that the new picture is fetched. */
  version: number;
}

export function ProfileAvatar({ profile, signedInUserId, version }: ProfileAvatarProps) {
  const base = useBackendBase();
  if (!profile.profilePictureUrl || signedInUserId === null) return <Placeholder />;
  return (
    <Box sx={{ width: 108, height: 108, borderRadius: '50%', overflow: 'hidden' }}>
      <AuthNetworkImage
        url={restUrl(base, `/profile/picture/${signedInUserId}?v=${version}`)}
        fit="cover"
        width={108}
        height={108}
        alt={profile.firstName}
        errorView={<Placeholder />}
      />
    </Box>
  );
}
