// Round avatars of the messenger: a user's profile picture over their initial, or a group mark.
import { useRef } from 'react';
import { Box } from '@mui/material';
import { GroupsRounded } from '@mui/icons-material';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { AppConstants } from '../../../core/network/app-constants';
import { useInView } from '../../../shared/utils/use-in-view';
import { initialOf } from '../../../core/format/initial-of';
import { AVATAR_GRADIENT } from './chat-format';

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

/**
 * The user's picture when known and not blocked, the initial while it loads or when it fails. A
 * picture is fetched once its avatar comes near the view: a list of hundreds of chats reads the few
 * pictures the phone shows, not all of them beside the list's first rows.
 */
export function UserAvatar({
  userId,
  name,
  radius,
  blocked = false,
}: {
  userId: number | null;
  name: string | null;
  radius: number;
  blocked?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const near = useInView(box, '200px');
  const initial = <Initial name={name} radius={radius} />;
  // The box stands from the first render, so the view is watched also when the user or the picture is
  // only known later.
  return (
    <Box
      ref={box}
      sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
    >
      {near && userId !== null && !blocked ? (
        <AuthNetworkImage
          url={`${AppConstants.restRoot}/app-users/${userId}/profile-picture`}
          fit="cover"
          width={radius * 2}
          height={radius * 2}
          placeholder={initial}
          errorView={initial}
        />
      ) : (
        initial
      )}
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
