// A collapsible group of the desk's worklist: an icon by what the title names, the title, the count,
// and the cards when opened. Starts collapsed.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import MiscellaneousServicesRounded from '@mui/icons-material/MiscellaneousServicesRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { argbText } from '../../../../core/theme/argb';

const GREEN = '#059669';

export function GroupTile({ title, count, children }: { title: string; count: number; children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const Icon = title.startsWith('Project') ? ApartmentRounded : title.startsWith('Service') ? MiscellaneousServicesRounded : title.startsWith('Warehouse') ? WarehouseRounded : FolderRounded;
  return (
    <Box data-testid="group-tile" sx={{ borderRadius: '12px', bgcolor: 'background.paper', border: '1px solid', borderColor: 'divider', overflow: 'hidden', mb: 1.25 }}>
      <ButtonBase onClick={() => setExpanded((e) => !e)} aria-expanded={expanded} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, p: 1.5, justifyContent: 'flex-start' }}>
        <Icon sx={{ color: GREEN }} />
        {/* One line cut with an ellipsis, its blanks kept: a service without a serial reads "Service:  · name". */}
        <Typography noWrap sx={{ flex: 1, textAlign: 'left', fontWeight: 700, whiteSpace: 'pre' }}>{title}</Typography>
        <Box sx={{ px: 1, borderRadius: '10px', bgcolor: `${GREEN}1F`, color: argbText(GREEN, { on: `${GREEN}1F`, size: 12, bold: true }), fontSize: 12, fontWeight: 700 }}>{count}</Box>
        {expanded ? <ExpandLessRounded /> : <ExpandMoreRounded />}
      </ButtonBase>
      {expanded ? <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, pt: 0 }}>{children}</Box> : null}
    </Box>
  );
}
