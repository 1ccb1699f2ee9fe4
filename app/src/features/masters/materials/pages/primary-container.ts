// The theme's primary container as the material pages draw it: the scheme's container colour behind
// text in its on-container colour.
import type { Theme } from '@mui/material/styles';
import { schemeRoles } from '../../../../core/theme/scheme-roles';

export function primaryContainer(theme: Theme): { background: string; text: string } {
  const roles = schemeRoles(theme.palette.mode === 'dark');
  return { background: roles.primaryContainer, text: roles.onPrimaryContainer };
}
