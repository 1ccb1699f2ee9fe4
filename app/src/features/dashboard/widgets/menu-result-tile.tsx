// One row of the menu search results.
import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { menuItemLabel, menuItemSection, type MenuItem } from '../models/menu-item';

/**
 * Shows the item's icon, label and section, and reports a tap without navigating itself; the
 * search panel decides what happens. The text column may shrink below its content, so long labels
 * end in an ellipsis and the chevron stays in the row.
 */
export function MenuResultTile({ item, onTap }: { item: MenuItem; onTap: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Held under a capitalised name so that JSX renders it as a component.
  const Icon = item.icon;
  // The label and the section are both worked out with the translator, so they follow the current
  // language. The item's colour appears only in the icon badge, fading to 70% alpha.
  const label = menuItemLabel(item, tr);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1.25,
        textAlign: 'left',
        borderRadius: '12px',
      }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '11px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${argb(item.color)}, ${withAlpha(item.color, 0.7)})`,
        }}
      >
        <Icon sx={{ color: '#fff', fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, color: colors.textPrimary }}>
          {label}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>
          {menuItemSection(item, tr)}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: colors.iconSecondary }} />
    </ButtonBase>
  );
}
