// The label above a master form's field, in the form's label look, with a red mark when required.
import { Typography } from '@mui/material';
import type { MouseEventHandler, ReactNode } from 'react';
import { surfaceText, useAppColors } from '../../core/theme/app-theme-colors';
import { DEFAULT_LABEL_LOOK, type FieldLabelLook } from './field-label-look';
import { STATUS_RED } from './master-feedback';

/**
 * The asterisk is plain label text, so it also enters the accessible name of a field tied to this
 * label; it enforces nothing.
 */
export function MasterFieldLabel({
  label,
  required,
  look = DEFAULT_LABEL_LOOK,
  id,
  htmlFor,
  onClick,
}: {
  label: ReactNode;
  required?: boolean;
  look?: FieldLabelLook;
  id?: string;
  /**
   * The id of the control this label names; clicking the label then activates that control.
   */
  htmlFor?: string;
  onClick?: MouseEventHandler<HTMLLabelElement>;
}) {
  const colors = useAppColors();
  // The gap is a px string because `mb` multiplies a bare number by the theme spacing: 6 would
  // become 48px at MUI's default of 8. The default weight, 600, already counts as bold for the
  // mark's red.
  return (
    <Typography
      component="label"
      id={id}
      htmlFor={htmlFor}
      onClick={onClick}
      sx={{ display: 'block', fontSize: look.size, fontWeight: look.weight, mb: `${look.gap}px`, color: colors.textPrimary }}
    >
      {label}
      {required ? ' ' : null}
      {required ? <span style={{ color: surfaceText(colors, STATUS_RED, { size: look.size, bold: look.weight >= 600 }) }}>*</span> : null}
    </Typography>
  );
}
