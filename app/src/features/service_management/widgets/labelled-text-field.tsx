// A text field of the service order form with its label standing above it, as over the form's pickers.
import { useId } from 'react';
import { Box, TextField, Typography, type TextFieldProps } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';

export function LabelledTextField({ label, ...field }: Omit<TextFieldProps, 'label' | 'id'> & { label: string }) {
  const colors = useAppColors();
  const id = useId();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}>
        {label}
      </Typography>
      <TextField fullWidth {...field} id={id} />
    </Box>
  );
}
