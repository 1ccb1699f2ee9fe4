// The password card: current, new and confirmation, each hidden with an eye to show it. Once the two
// checks pass the change goes to the server and the fields empty at once; the page tells how it went.
import { useState } from 'react';
import { Box, Button, IconButton, InputAdornment, TextField } from '@mui/material';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ProfileCubit } from '../bloc/profile-cubit';
import { passwordProblem } from '../utils/password-rule';
import { PROFILE_GREEN_FILL } from './profile-colors';

/**
 * The text belongs to the parent, which can therefore compare and empty the fields, while each
 * field keeps its own hidden flag. Showing one password leaves the other two hidden.
 */
function PasswordField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  // Emptying the field does not reset this flag: a field left showing its text stays that way for
  // the next entry.
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      fullWidth
      label={label}
      type={hidden ? 'password' : 'text'}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={{ mb: 1.5 }}
      slotProps={{
        htmlInput: { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
                onClick={() => setHidden((h) => !h)}
                edge="end"
                size="small"
              >
                {hidden ? <VisibilityOffRounded fontSize="small" /> : <VisibilityRounded fontSize="small" />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export function PasswordSectionBody() {
  const tr = useTr();
  const cubit = useProvided(ProfileCubit);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');

  // Runs the checks in order and reports just the first failure. A refusal returns before the
  // fields are emptied, so the user can correct what was typed.
  const submit = () => {
    // The rule looks at the new password alone. The current one is not checked here, so even an
    // empty one is passed on.
    const problem = passwordProblem(next, tr);
    const refuse = (text: string) => appOverlays.showSnackbar(text, { color: argb(0xff323232) });
    if (problem) return refuse(problem);
    // Compared exactly, without trimming: a trailing space in one of the two is a mismatch.
    if (next !== confirm)
      return refuse(tr('profileValidationPasswordMismatch', 'New password and confirmation do not match'));
    // The call takes the values of this render, so the resets below cannot change what is sent. It
    // is not awaited, which means that after a failure all three fields have to be typed again.
    void cubit.changePassword(current, next);
    setCurrent('');
    setNext('');
    setConfirm('');
  };

  return (
    <Box>
      <PasswordField label="Current password" value={current} onChange={setCurrent} />
      <PasswordField label="New password" value={next} onChange={setNext} />
      <PasswordField label="Confirm new password" value={confirm} onChange={setConfirm} />
      <Button
        fullWidth
        variant="contained"
        startIcon={<LockResetRounded />}
        onClick={submit}
        sx={{ bgcolor: PROFILE_GREEN_FILL, '&:hover': { bgcolor: PROFILE_GREEN_FILL } }}
      >
        {tr('profileChangePassword', 'Change password')}
      </Button>
    </Box>
  );
}
