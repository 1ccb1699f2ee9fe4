// The header row of an estimate level: badge, name field, trailing text and actions on one line on a
// wide screen, on two lines on a narrow one.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useEstimateLayout } from './estimate-layout';

export interface EstimateHeaderRowProps {
  badge: ReactNode;
  /** The level's name field, owned by the page. */
  nameField: ReactNode;
  trailing: ReactNode;
  actions: ReactNode[];
}

export function EstimateHeaderRow({ badge, nameField, trailing, actions }: EstimateHeaderRowProps) {
  const layout = useEstimateLayout();
  if (!layout.isCompact) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }} data-layout="wide">
        {badge}
        <Box sx={{ flex: 1, minWidth: 0 }}>{nameField}</Box>
        {trailing}
        {actions}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }} data-layout="compact">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {badge}
        <Box sx={{ flex: 1, minWidth: 0 }}>{nameField}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px' }}>
        {trailing}
        {actions}
      </Box>
    </Box>
  );
}
