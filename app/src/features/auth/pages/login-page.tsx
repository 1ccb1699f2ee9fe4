// The sign-in page: user name and password, or the device's biometrics when tokens are stored.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { Box, Button, Divider, IconButton, InputAdornment, Snackbar, TextField, Typography, keyframes } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { useTr } from '../../../core/localization/translation-provider';
import { useIsDarkMode, useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha, BRAND_GREEN, LIGHT_GREEN, VIOLET, ERROR_RED } from '../../../core/theme/argb';
import { LOGO_URL } from '../../../shared/widgets/loaders/zelvo-loader';
import { LoginBackground } from '../widgets/login-background';

const slideIn = keyframes`from { opacity: 0; transform: translateY(10%); } to { opacity: 1; transform: none; }`;
const logoIn = keyframes`0% { transform: scale(0.8); } 60% { transform: scale(1.04); } 100% { transform: scale(1); }`;
const brandGradient = `linear-gradient(90deg, ${argb(BRAND_GREEN)}, ${argb(LIGHT_GREEN)}, ${argb(VIOLET)})`;

export function LoginPage() {
  const tr = useTr();
  const bloc = useProvided(AuthBloc);
  const state = useBlocState(bloc);
  const navigate = useNavigate();
  const dark = useIsDarkMode();
  const colors = useAppColors();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  const [biometricOffered, setBiometricOffered] = useState(false);
  const [snack, setSnack] = useState<{ message: string; key: number } | null>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const loading = state.kind === 'AuthLoading';

  useEffect(() => {
    let alive = true;
    void bloc.canUseBiometricLogin().then((ok) => alive && setBiometricOffered(ok));
    return () => {
      alive = false;
    };
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    if (s.kind === 'AuthAuthenticated') navigate('/dashboard', { replace: true });
    else if (s.kind === 'AuthFailureState') setSnack({ message: s.message, key: Date.now() });
  });

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    if (loading) return;
    const next = {
      username: username.trim() === '' ? tr('validationEnterUsername', 'Please enter your username') : undefined,
      password: password === '' ? tr('validationEnterPassword', 'Please enter your password') : undefined,
    };
    setErrors(next);
    if (next.username || next.password) return;
    void bloc.add({ kind: 'AuthLoginRequested', username: username.trim(), password });
  };

  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh', overflow: 'hidden' }}>
      <LoginBackground dark={dark} />
      <Box
        component="main"
        sx={{
          position: 'relative',
          minHeight: '100dvh',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 3,
          animation: `${slideIn} 800ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
        }}
      >
        <Box sx={{ height: 40 }} />
        <Box
          component="form"
          noValidate
          onSubmit={submit}
          sx={{
            width: '100%',
            maxWidth: 420,
            position: 'relative',
            borderRadius: '28px',
            bgcolor: colors.cardBackground,
            overflow: 'hidden',
            boxShadow: `0 10px 30px ${withAlpha(0xff000000, dark ? 0.35 : 0.08)}, 0 16px 40px ${withAlpha(BRAND_GREEN, 0.12)}`,
            border: dark ? `1px solid ${colors.border}` : 'none',
          }}
        >
          <Box sx={{ height: 4, background: brandGradient }} />
          <Box sx={{ p: 4, display: 'flex', flexDirection: 'column', gap: 2.25 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
              <Box component="img" src={LOGO_URL} alt="Zelvo Vaviverivorer" sx={{ width: 160, height: 100, objectFit: 'contain', animation: `${logoIn} 800ms ease-out` }} />
              <Typography sx={{ fontSize: 14, fontWeight: 500, color: colors.textSecondary }}>
                {tr('appTagline', 'Build, track and settle every site in one place')}
              </Typography>
              <Box sx={{ width: 50, height: 3, borderRadius: 2, background: brandGradient }} />
            </Box>
            <Divider />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Box sx={{ width: 44, height: 44, borderRadius: '12px', display: 'grid', placeItems: 'center', background: `linear-gradient(135deg, ${argb(BRAND_GREEN)}, ${argb(VIOLET)})` }}>
                <LockRounded sx={{ color: '#fff' }} />
              </Box>
              <Box>
                <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: colors.textPrimary }}>
                  {tr('authWelcomeBack', 'Welcome Back')}
                </Typography>
                <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('authSignInSubtitle', 'Sign in to your account')}</Typography>
              </Box>
            </Box>
            <TextField
              label={tr('labelUsername', 'Username')}
              placeholder={tr('authEnterUsername', 'Enter your username')}
              value={username}
              onChange={(e) => setUsername(e.target.value)}
              error={!!errors.username}
              helperText={errors.username}
              autoComplete="username"
              autoCapitalize="none"
              slotProps={{
                htmlInput: { enterKeyHint: 'next', 'aria-label': 'Username' },
                input: { startAdornment: <InputAdornment position="start"><PersonRounded /></InputAdornment> },
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordRef.current?.focus();
                }
              }}
            />
            <TextField
              label={tr('labelPassword', 'Password')}
              placeholder={tr('authEnterPassword', 'Enter your password')}
              type={hidden ? 'password' : 'text'}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              error={!!errors.password}
              helperText={errors.password}
              autoComplete="current-password"
              inputRef={passwordRef}
              slotProps={{
                htmlInput: { enterKeyHint: 'done', 'aria-label': 'Password' },
                input: {
                  startAdornment: <InputAdornment position="start"><LockRounded /></InputAdornment>,
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton aria-label={hidden ? 'Show password' : 'Hide password'} onClick={() => setHidden((h) => !h)} edge="end">
                        {hidden ? <VisibilityRounded /> : <VisibilityOffRounded />}
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
            <Button
              type="submit"
              disabled={loading}
              aria-busy={loading}
              sx={{
                height: 54,
                borderRadius: '14px',
                color: '#fff !important',
                background: loading ? 'linear-gradient(90deg,#9CA3AF,#6B7280)' : brandGradient,
                boxShadow: loading ? 'none' : `0 8px 20px ${withAlpha(BRAND_GREEN, 0.35)}`,
                transition: 'all 200ms',
                fontSize: 16,
                fontWeight: 600,
              }}
              endIcon={loading ? undefined : <ArrowForwardRounded />}
            >
              {loading ? <CircularProgress size={24} sx={{ color: '#fff' }} aria-label="Signing in" /> : tr('authSignIn', 'Sign In')}
            </Button>
            {biometricOffered ? (
              <>
                <Divider sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('authOrcontinuewith', 'or continue with')}</Divider>
                <Button
                  variant="outlined"
                  onClick={() => void bloc.add({ kind: 'AuthBiometricLoginRequested' })}
                  disabled={loading}
                  startIcon={<FingerprintRounded sx={{ color: argb(VIOLET) }} />}
                  sx={{ height: 54, borderRadius: '14px' }}
                >
                  {tr('authBiometricLogin', 'Use Biometric')}
                </Button>
              </>
            ) : null}
          </Box>
        </Box>
        <Box sx={{ height: 32 }} />
        <Box sx={{ textAlign: 'center', color: colors.textSecondary }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
            <ShieldRounded sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 11 }}>{tr('authSecuredbyindustrystandardencryption', 'Secured by industry-standard encryption')}</Typography>
          </Box>
          <Typography sx={{ fontSize: 12, mt: 0.5 }}>
            {tr('auth2024zelvovaviverivorerallrightsreserved', '© Zelvo Vaviverivorer. All rights reserved.')}
          </Typography>
        </Box>
        <Box sx={{ height: 24 }} />
      </Box>
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        autoHideDuration={4000}
        onClose={() => setSnack(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ left: 16, right: 16, bottom: 16 }}
      >
        <Box
          role="alert"
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, bgcolor: argb(ERROR_RED), color: '#fff', borderRadius: '14px', px: 2, py: 1.5, width: '100%', fontWeight: 500 }}
        >
          <Box sx={{ bgcolor: 'rgba(255,255,255,0.2)', borderRadius: '8px', p: 0.5, display: 'grid' }}>
            <ErrorRounded />
          </Box>
          {snack?.message}
        </Box>
      </Snackbar>
    </Box>
  );
}
