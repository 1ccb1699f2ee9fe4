// The landing page of a signed-in user: the greeting card, the menu search, the status banners and
// the shortcut tiles that the screen rights allow.
import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useBlocState, useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold, type AppScaffoldHandle } from '../../../shared/widgets/page-frame/app-scaffold';
import { HEADER_HEIGHT } from '../../../shared/widgets/page-frame/app-header';
import { FRAME_TOP_VARIABLE } from '../../../shared/widgets/page-frame/frame-top';
import { AmbientBackdrop } from '../widgets/ambient-backdrop';
import { BentoFeatured } from '../widgets/bento-featured';
import { FooterCard } from '../widgets/footer-card';
import { HeroCard } from '../widgets/hero-card';
import { MenuSearchBar } from '../widgets/menu-search-bar';
import { MenuSearchPanel } from '../widgets/menu-search-panel';
import { OngoingCallBanner } from '../widgets/ongoing-call-banner';
import { RunningRentBanner } from '../widgets/running-rent-banner';
import { SectionLabel } from '../widgets/section-label';

const entry = keyframes`
  from { opacity: 0; transform: translateY(4%); }
  to { opacity: 1; transform: none; }
`;

// The frame's body grows with its content only; the backdrop fills at least the screen under the
// header (the dashboard has no sub bar), so a short body, the search panel's, shows no edge of it.
const FILL_UNDER_HEADER = `calc(100dvh - var(${FRAME_TOP_VARIABLE}, ${HEADER_HEIGHT}px))`;

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'pre',
  border: 0,
} as const;

export function DashboardPage() {
  const tr = useTr();
  const bloc = useProvided(AuthBloc);
  const auth = useBlocState(bloc);
  const navigator = useAppNavigator();
  const scaffoldKey = useRef<AppScaffoldHandle | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  // The column fades and rises in once per page start. It is built anew each time the search panel
  // closes (its banners read their data again), so the animation is dropped once it has run, or once
  // the panel has taken the column's place, rather than played on every return.
  const [entryPlayed, setEntryPlayed] = useState(false);
  const openSearch = () => {
    setEntryPlayed(true);
    setSearchOpen(true);
  };
  const signedOut = auth.kind === 'AuthUnauthenticated';

  useEffect(() => {
    if (signedOut) void navigator.go('/login');
  }, [signedOut, navigator]);

  const title = tr('dashboardTitle', 'Dashboard');
  let body;
  if (auth.kind !== 'AuthAuthenticated') {
    body = (
      <PageBodyLoader />
    );
  } else {
    const user = auth.user;
    body = (
      <Box data-testid="dashboard-body" sx={{ position: 'relative', minHeight: FILL_UNDER_HEADER, overflow: 'hidden' }}>
        <AmbientBackdrop />
        <Box
          sx={{
            position: 'relative',
            maxWidth: 1280,
            mx: 'auto',
            px: '16px',
            '@media (min-width: 601px)': { px: '24px' },
            '@media (min-width: 1025px)': { px: '32px' },
            py: '20px',
          }}
        >
          {searchOpen ? (
            <MenuSearchPanel onClose={() => setSearchOpen(false)} />
          ) : (
            <Box
              data-testid="dashboard-column"
              onAnimationEnd={(e) => {
                if (e.target === e.currentTarget) setEntryPlayed(true);
              }}
              sx={{ display: 'flex', flexDirection: 'column', animation: entryPlayed ? 'none' : `${entry} 700ms ease-out` }}
            >
              {/* The page has no title bar: its name is there for screen readers only. */}
              <Typography component="h1" sx={VISUALLY_HIDDEN}>
                {title}
              </Typography>
              <Box sx={{ mb: '20px' }}>
                <HeroCard user={user} onOpenCalendar={() => void navigator.go('/zelvo-calendar')} />
              </Box>
              <Box sx={{ mb: '28px' }}>
                <MenuSearchBar onTap={openSearch} />
              </Box>
              <OngoingCallBanner />
              <RunningRentBanner />
              <Box sx={{ mb: '16px' }}>
                <SectionLabel
                  eyebrow={tr('dashboardOverview', 'Overview')}
                  title={tr('dashboardJumpBackIn', 'Jump back in')}
                />
              </Box>
              <Box sx={{ mb: '24px' }}>
                <BentoFeatured role={user.role} onOpen={(tile) => void navigator.push(tile.route)} />
              </Box>
              <Box sx={{ mb: '12px' }}>
                <FooterCard />
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    );
  }

  return (
    <AppScaffold
      title={title}
      currentRoute="/dashboard"
      showDrawer
      showSubBar={false}
      scaffoldKey={scaffoldKey}
      body={body}
    />
  );
}
