// "My Profile": collapsible cards for the personal information and the password, and by the user's kind
// the contractor's works, services and guest users and the supplier's products. Outcomes show as
// snackbars: failures red, successes green.
import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { NARROW_SCREEN } from '../../../core/theme/narrow-screen';
import { useTr } from '../../../core/localization/translation-provider';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { fillUnderFrame, STUCK_UNDER_FRAME } from '../../../shared/widgets/page-frame/frame-top';
import { ProfileCubit } from '../bloc/profile-cubit';
import { ProfileModel } from '../models/profile-model';
import { ProfileRepository } from '../repositories/profile-repository';
import { formatIndianPhone } from '../utils/format-indian-phone';
import { showGuestDialog } from '../widgets/guest-dialog';
import { GuestsSectionBody } from '../widgets/guests-section-body';
import { PasswordSectionBody } from '../widgets/password-section-body';
import { showProductFormDialog } from '../widgets/product-form-dialog';
import { ProductsSectionBody } from '../widgets/products-section-body';
import { SectionAddButton } from '../widgets/profile-bits';
import { PROFILE_GREEN, PROFILE_RED } from '../widgets/profile-colors';
import { ProfileSectionBody } from '../widgets/profile-section-body';
import { SectionCard } from '../widgets/section-card';
import { showServiceFormDialog } from '../widgets/service-form-dialog';
import { ServicesSectionBody } from '../widgets/services-section-body';
import { showWorkFormDialog } from '../widgets/work-form-dialog';
import { WorksSectionBody } from '../widgets/works-section-body';

// The busy layer's loader stands in the middle of the body on screen, under the frame's top, however
// far the cards below are scrolled.
const ON_SCREEN_UNDER_FRAME = {
  position: 'sticky',
  ...STUCK_UNDER_FRAME,
  ...fillUnderFrame('height'),
  [NARROW_SCREEN]: { ...STUCK_UNDER_FRAME[NARROW_SCREEN], ...fillUnderFrame('height')[NARROW_SCREEN] },
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The route's page: the profile under its own state holder. */
export function ProfileRoutePage() {
  // The client comes from a provider above. The cubit is created here and handed down, so
  // ProfilePage does not build its own and can be rendered with another one, as a test does.
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ProfileCubit(new ProfileRepository(api))}>
      <ProfilePage />
    </BlocProvider>
  );
}

/**
 * Draws one of three bodies from the cubit's state: a loader while the first load runs, a line of
 * text when there is no profile and nothing is loading, or the cards. Once a profile is there,
 * further loading no longer replaces the cards but lays a busy layer over them.
 */
export function ProfilePage() {
  const tr = useTr();
  const cubit = useProvided(ProfileCubit);
  const api = useProvided(ApiClient);
  const picker = usePhotoPicker();
  const state = useBlocState(cubit);

  // Starts the load on the next animation frame instead of inside the effect. If the page goes
  // away or gets another cubit before that frame, the cleanup cancels it and no load begins for
  // the old one.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void cubit.loadProfile());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  // Shows each message once. An error wins over an info when a state carries both, and the
  // messages are then cleared so that a later state does not show them again. A state without
  // either returns early; otherwise a state produced by the clearing would lead to clearing once
  // more, without end.
  useBlocListener(cubit, (next) => {
    if (next.error) appOverlays.showSnackbar(next.error, { color: PROFILE_RED });
    else if (next.info) appOverlays.showSnackbar(next.info, { color: PROFILE_GREEN });
    else return;
    cubit.clearMessages();
  });

  const profile = state.profile;
  // Used for the subtitles of the list cards; two works give "2 item(s)" where the fallback text
  // is used.
  const count = (n: number) => `${n} ${tr('profileItems', 'item(s)')}`;
  let body;
  if (!profile) {
    // Loading decides the body only while no profile exists. A first load that ends without one
    // leaves the plain text, and its reason comes separately as a snackbar if the state carries an
    // error.
    body = state.loading ? (
      <PageBodyLoader />
    ) : (
      <CentredInRoom>
        <Typography>{tr('toastFailedToLoad', 'Unable to load profile')}</Typography>
      </CentredInRoom>
    );
  } else {
    // Guests count as contractors here when their types say so, and isGuest then narrows what they
    // get: Works without its add button and read-only, and neither Services nor Guest Users.
    // Products hangs on the supplier type alone, so a user of both kinds sees both sets of cards.
    const contractor = ProfileModel.isContractor(profile);
    // The second phone is used when the first is null; an empty text does not fall through to it.
    // Empty parts are dropped before joining, so a user without a phone gets the name alone and no
    // stray bullet, while one with both reads "Ravi Kumar • 98400 22222".
    const personal = [
      ProfileModel.fullName(profile),
      formatIndianPhone(profile.phone ?? profile.appUserPhone1),
    ]
      .filter((t) => t !== '')
      .join(' • ');
    // The outer box is positioned so that the busy layer, absolute with inset 0, spans exactly
    // this body. Its minimum height fills the room under the frame, so the layer reaches the
    // bottom even when the cards are short. The layer follows the cards in the markup and is
    // therefore painted over them, and its loader is sticky inside it, which keeps it in view on a
    // long page.
    body = (
      <Box sx={{ position: 'relative', ...fillUnderFrame('minHeight') }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <SectionCard
            icon={PersonRounded}
            title={tr('profilePersonalInformation', 'Personal Information')}
            subtitle={personal}
          >
            <ProfileSectionBody profile={profile} />
          </SectionCard>
          <SectionCard icon={LockRounded} title={tr('profileChangePassword', 'Password')}>
            <PasswordSectionBody />
          </SectionCard>
          {contractor ? (
            <SectionCard
              icon={ConstructionRounded}
              title={tr('userMgmtWorks', 'Works')}
              subtitle={count(state.works.length)}
              trailing={
                profile.isGuest ? undefined : (
                  <SectionAddButton onClick={() => void showWorkFormDialog(cubit, api, picker, null)} />
                )
              }
            >
              <WorksSectionBody works={state.works} readOnly={profile.isGuest} />
            </SectionCard>
          ) : null}
          {contractor && !profile.isGuest ? (
            <SectionCard
              icon={HomeRepairServiceRounded}
              title={tr('profileServices', 'Services')}
              subtitle={count(state.services.length)}
              trailing={<SectionAddButton onClick={() => void showServiceFormDialog(cubit, api, null)} />}
            >
              <ServicesSectionBody services={state.services} />
            </SectionCard>
          ) : null}
          {ProfileModel.isSupplier(profile) ? (
            <SectionCard
              icon={InventoryRounded}
              title={tr('profileProducts', 'Products')}
              subtitle={count(state.products.length)}
              trailing={
                <SectionAddButton onClick={() => void showProductFormDialog(cubit, api, picker, null)} />
              }
            >
              <ProductsSectionBody products={state.products} />
            </SectionCard>
          ) : null}
          {contractor && !profile.isGuest ? (
            <SectionCard
              icon={GroupRounded}
              title={tr('profileGuestUsers', 'Guest Users')}
              subtitle={count(state.guests.length)}
              trailing={<SectionAddButton onClick={() => void showGuestDialog(cubit, state.works, null)} />}
            >
              <GuestsSectionBody guests={state.guests} works={state.works} />
            </SectionCard>
          ) : null}
        </Box>
        {state.loading ? (
          <Box data-testid="profile-busy" sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.06)' }}>
            <Box sx={ON_SCREEN_UNDER_FRAME}><ZelvoLoader size={76} /></Box>
          </Box>
        ) : null}
      </Box>
    );
  }

  // The frame is the same for all three bodies, so the drawer and the bars stay put while the
  // profile loads. The title alone changes with it, from "Profile" to "My Profile".
  return (
    <AppScaffold
      title={profile ? tr('profileTitle', 'My Profile') : tr('profileLoadingTitle', 'Profile')}
      currentRoute="/profile"
      showDrawer
      showSubBar
      body={body}
    />
  );
}
