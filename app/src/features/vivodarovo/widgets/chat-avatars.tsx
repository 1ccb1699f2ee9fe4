// Round avatars of the messenger: a user's profile picture over their initial, or a group mark.
import { useEffect } from 'react';
import { Box } from '@mui/material';
import { GroupsRounded } from '@mui/icons-material';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { AppConstants } from '../../../core/network/app-constants';
import { AVATAR_GRADIENT, initialOf } from './chat-format';

function Initial({ name, radius }: { name: string | null; radius: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: AVATAR_GRADIENT,
        color: '#fff',
        fontWeight: 700,
        fontSize: radius * 0.8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {initialOf(name)}
    </Box>
  );
}

// The users whose picture was asked for and not found this session: their avatars show the initial
// without asking again (a list of hundreds of chats would otherwise ask for every missing picture on
// every visit).
const withoutPicture = new Set<number>();

/** The initial standing in for a picture that could not be loaded, remembered for the session. */
function MissingPicture({ userId, name, radius }: { userId: number; name: string | null; radius: number }) {
  useEffect(() => {
    withoutPicture.add(userId);
  }, [userId]);
  return <Initial name={name} radius={radius} />;
}

/**
 * The user's picture when known and not blocked, the initial while it loads or when it fails. A
 * record that says the user has no picture (`hasPicture` false) shows the initial without asking.
 */
export function UserAvatar({
  userId,
  name,
  radius,
  blocked = false,
  hasPicture = null,
}: {
  userId: number | null;
  name: string | null;
  radius: number;
  blocked?: boolean;
  hasPicture?: boolean | null;
}) {
  const initial = <Initial name={name} radius={radius} />;
  if (userId === null || blocked || hasPicture === false || (hasPicture === null && withoutPicture.has(userId))) return initial;
  return (
    <Box
      sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
    >
      <AuthNetworkImage
        url={`${AppConstants.restRoot}/app-users/${userId}/profile-picture`}
        fit="cover"
        width={radius * 2}
        height={radius * 2}
        placeholder={initial}
        errorView={<MissingPicture userId={userId} name={name} radius={radius} />}
      />
    </Box>
  );
}

export function GroupAvatar({ radius }: { radius: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: AVATAR_GRADIENT,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <GroupsRounded sx={{ fontSize: radius }} />
    </Box>
  );
}
