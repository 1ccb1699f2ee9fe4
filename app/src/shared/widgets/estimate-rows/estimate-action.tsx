// An icon button of an estimate header row, in a 36 × 36 box.
import type { ReactNode } from 'react';
import { IconButton, Tooltip } from '@mui/material';

export interface EstimateActionProps {
  icon: ReactNode;
  colour: string;
  onPressed: () => void;
  tooltip: string;
}

/**
 * The tooltip doubles as the accessible name, since an icon alone gives none. Zero padding keeps
 * MUI's own from crowding the 18px icon inside the fixed box.
 */
export function EstimateAction({ icon, colour, onPressed, tooltip }: EstimateActionProps) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        onClick={onPressed}
        sx={{ width: 36, height: 36, p: 0, color: colour, '& svg': { fontSize: 18 } }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}
