// Shown when no route matches the location. Its texts are fixed.
import { Box, Button, Typography } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useLocation, useNavigate } from 'react-router';

export function NotFoundPage() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
      <ErrorOutlineRounded sx={{ fontSize: 64, color: 'error.main' }} />
      <Box sx={{ height: 16 }} />
      <Typography variant="h6">Page not found</Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
        Path: {location.pathname}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Button variant="contained" onClick={() => navigate('/dashboard', { replace: true })}>
        Go to Dashboard
      </Button>
    </Box>
  );
}
