// The personal information card: picture, user name, role and kinds, the four editable fields and the
// preferred language. The language is switched only after the server has saved the profile.
import { useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  FormControl,
  IconButton,
  InputAdornment,
  InputLabel,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { useBlocState, useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { useTr, useTranslations } from '../../../core/localization/translation-provider';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { ProfileCubit } from '../bloc/profile-cubit';
import { ProfileModel } from '../models/profile-model';
import { Labelled, Pill } from './profile-bits';
import { PROFILE_AMBER, PROFILE_GREEN, PROFILE_GREEN_FILL } from './profile-colors';
import { ProfileAvatar } from './profile-avatar';

/** The side of the round camera button at the picture's lower right. */
export const CAMERA_BUTTON_SIZE = 32;

/**
 * The code is what the form stores, sends with the profile and hands to switchLocale; the label is
 * only shown. The menu follows the order of this list.
 */
export const PROFILE_LANGUAGES: ReadonlyArray<[code: string, label: string]> = [
  ['en', 'English'],
  ['ta', 'தமிழ் (Tamil)'],
  ['te', 'తెలుగు (Telugu)'],
  ['kn', 'ಕನ್ನಡ (Kannada)'],
  ['ml', 'മലയാളം (Malayalam)'],
  ['hi', 'हिंदी (Hindi)'],
];

/**
 * The draft behind the form. Each value is a plain string, since the inputs are controlled and a
 * null value would not be accepted as their text.
 */
interface Fields {
  first: string;
  last: string;
  email: string;
  phone: string;
  language: string;
}

/**
 * Missing values become empty text: a profile whose phone is null fills the field with '', and a
 * save of that untouched field passes '' on, not null.
 */
const fieldsOf = (p: ProfileModel): Fields => ({
  first: p.firstName,
  last: p.lastName ?? '',
  email: p.email ?? '',
  phone: p.phone ?? '',
  language: p.preferredLanguage,
});

/**
 * Two sources feed this card. The picture, user name and pills are drawn straight from the profile
 * prop, while the text fields and the language show a local draft. Edits touch the draft alone
 * until save hands it to the cubit, and a differing profile coming back through the prop fills the
 * draft afresh.
 */
export function ProfileSectionBody({ profile }: { profile: ProfileModel }) {
  const tr = useTr();
  const translations = useTranslations();
  const cubit = useProvided(ProfileCubit);
  const auth = useBlocState(useProvided(AuthBloc));
  const picker = usePhotoPicker();
  const shown = useMountedFlag();
  // The initialiser runs on the first render only, so later profiles reach the draft through the
  // effect below and not from here.
  const [fields, setFields] = useState(() => fieldsOf(profile));
  // Set by any edit, even one that types the old value back, because the draft is not compared
  // with the profile. It enables the save button.
  const [changed, setChanged] = useState(false);
  // Goes into the picture's address as its v parameter: the first upload turns v=0 into v=1, and
  // the changed address is what makes the image load again.
  const [pictureVersion, setPictureVersion] = useState(0);
  // The profile the draft was last filled from. It is a ref because nothing drawn depends on it,
  // so a change to it needs no render.
  const shownProfile = useRef(profile);

  // A new profile from the server (not an equal one) replaces what is typed.
  useEffect(() => {
    // The effect runs whenever the prop is another object, which alone must not wipe what the user
    // is typing. On mount the ref holds this very profile, so the draft just built is kept.
    if (ProfileModel.equals(shownProfile.current, profile)) return;
    // The ref has to move along with the draft. If it stayed on the first profile A, a change to B
    // and then back to A would look like no change, and the fields would keep B's values.
    shownProfile.current = profile;
    setFields(fieldsOf(profile));
    setChanged(false);
  }, [profile]);

  // Takes the field first and its text second, so edit('phone') is the phone field's setter. The
  // draft is updated from its latest value, so that two edits before a render do not undo each
  // other.
  const edit = (key: keyof Fields) => (value: string) => {
    setFields((f) => ({ ...f, [key]: value }));
    setChanged(true);
  };

  // Works with the draft as it stood in the render whose button was pressed: text typed while the
  // request runs is not part of it.
  const save = async () => {
    // The arguments go by position, email first and then the first name. All are strings, so the
    // compiler would not notice two of them swapped. Only the sent copies are trimmed: " Ab " is
    // sent as "Ab" while the field keeps its spaces.
    const outcome = await cubit.updateProfile(
      fields.email.trim(),
      fields.first.trim(),
      fields.last.trim(),
      fields.phone.trim(),
      fields.language,
    );
    // The chosen language is taken whatever the save's outcome; what was typed stays in the fields.
    const loaded = await translations.switchLocale(fields.language);
    // Checked after the language switch and not before it, so the switch also happens when the
    // user has left the section during the save. Only the message and the state update are skipped
    // then.
    if (!shown.mounted) return;
    // "Saved, but ..." only follows a save that went through: after a refusal it would report the
    // refused save as done.
    if (!loaded && outcome.ok) {
      appOverlays.showSnackbar(
        `Saved, but could not load "${fields.language}" translations from the server. Check backend + run the seed script.`,
        { color: PROFILE_AMBER, durationMs: 5000 },
      );
    }
    setChanged(false);
  };

  const pickPicture = async () => {
    const photo = await picker.pickPhoto({ maxWidth: 1024, maxHeight: 1024 });
    // No photo means there is nothing to upload, and a photo chosen after the section has gone is
    // dropped as well.
    if (!photo || !shown.mounted) return;
    const outcome = await cubit.uploadProfilePicture(photo.bytes, photo.name);
    // A refused upload leaves the number alone, so the picture on screen keeps its address and is
    // not fetched again.
    if (outcome.ok && shown.mounted) setPictureVersion((v) => v + 1);
  };

  // The user is read only in the authenticated state; in any other the id is null and the avatar
  // draws its placeholder.
  const signedInUserId = auth.kind === 'AuthAuthenticated' ? auth.user.userId : null;
  // With "fr" in the draft this is false and the menu gets an extra entry, so that the select has
  // an option matching its value. Once a listed language is chosen, the extra entry is gone.
  const known = PROFILE_LANGUAGES.some(([code]) => code === fields.language);
  return (
    <Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 2 }}>
        <Box sx={{ position: 'relative' }}>
          <ProfileAvatar profile={profile} signedInUserId={signedInUserId} version={pictureVersion} />
          <IconButton
            aria-label={tr('profileChangePicture', 'Change picture')}
            onClick={() => void pickPicture()}
            sx={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              // Small beside the 108-px picture: the theme's 44-px floor would cover a third of it.
              width: CAMERA_BUTTON_SIZE,
              height: CAMERA_BUTTON_SIZE,
              p: 0,
              bgcolor: PROFILE_GREEN,
              color: '#fff',
              '&:hover': { bgcolor: PROFILE_GREEN },
            }}
          >
            <PhotoCameraRounded fontSize="small" />
          </IconButton>
        </Box>
        <Typography sx={{ fontWeight: 600 }}>@{profile.username}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.75 }}>
          <Pill text={profile.role.toUpperCase()} />
          {profile.userTypes.map((type) => (
            <Pill key={type} text={type} />
          ))}
          {profile.isGuest ? <Pill text="GUEST" color={0xfff59e0b} /> : null}
        </Box>
      </Box>
      <Labelled label={tr('profileFirstName', 'First name')}>
        <TextField
          fullWidth
          value={fields.first}
          onChange={(e) => edit('first')(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': tr('profileFirstName', 'First name') } }}
        />
      </Labelled>
      <Labelled label={tr('profileLastName', 'Last name')}>
        <TextField
          fullWidth
          value={fields.last}
          onChange={(e) => edit('last')(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': tr('profileLastName', 'Last name') } }}
        />
      </Labelled>
      <Labelled label={tr('labelEmail', 'Email')}>
        <TextField
          fullWidth
          type="email"
          value={fields.email}
          onChange={(e) => edit('email')(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': tr('labelEmail', 'Email'), inputMode: 'email' } }}
        />
      </Labelled>
      <Labelled label={tr('labelPhone', 'Phone')}>
        <TextField
          fullWidth
          type="tel"
          value={fields.phone}
          onChange={(e) => edit('phone')(e.target.value)}
          slotProps={{
            htmlInput: {
              'aria-label': tr('labelPhone', 'Phone'),
              inputMode: 'tel',
              style: { fontVariantNumeric: 'tabular-nums' },
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PhoneRounded fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
      </Labelled>
      <FormControl fullWidth sx={{ mb: 2 }}>
        <InputLabel id="profile-language">{tr('masterLanguage', 'Preferred Language')}</InputLabel>
        <Select
          labelId="profile-language"
          label={tr('masterLanguage', 'Preferred Language')}
          value={fields.language}
          startAdornment={<TranslateRounded fontSize="small" sx={{ mr: 1 }} />}
          onChange={(e) => edit('language')(String(e.target.value))}
        >
          {/* A language the server holds but the app does not offer is shown as its code. */}
          {known ? null : <MenuItem value={fields.language}>{fields.language}</MenuItem>}
          {PROFILE_LANGUAGES.map(([code, label]) => (
            <MenuItem key={code} value={code}>
              {label}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      <Button
        fullWidth
        variant="contained"
        startIcon={<SaveRounded />}
        disabled={!changed}
        onClick={() => void save()}
        sx={{ bgcolor: PROFILE_GREEN_FILL, '&:hover': { bgcolor: PROFILE_GREEN_FILL } }}
      >
        {tr('commonSaveChanges', 'Save changes')}
      </Button>
    </Box>
  );
}
