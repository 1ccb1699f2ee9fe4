// The tab strip of the field tool's tabbed pages, on the card background.
import type { ReactElement } from 'react';
import { Tab, Tabs } from '@mui/material';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../../core/theme/argb';

/** A tab's label, alone or with an icon before it. */
export type CtTab = string | { label: string; icon: ReactElement };

export interface CtTabBarProps {
  value: number;
  onChange: (index: number) => void;
  tabs: readonly CtTab[];
  isScrollable?: boolean;
}

const GREEN = 0xff059669;

export function CtTabBar({ value, onChange, tabs, isScrollable = false }: CtTabBarProps) {
  const colors = useAppColors();
  return (
    <Tabs
      value={value}
      onChange={(_, next: number) => onChange(next)}
      variant={isScrollable ? 'scrollable' : 'fullWidth'}
      centered={false}
      scrollButtons={false}
      sx={{
        ...cardFill(colors),
        '& .MuiTabs-indicator': { bgcolor: argb(GREEN) },
        // Narrow tabs, so four labels fit a phone's width.
        '& .MuiTab-root': { color: colors.textSecondary, textTransform: 'none', fontWeight: 600, minWidth: 0, minHeight: 48, px: 1.5 },
        '& .MuiTab-root svg': { fontSize: 18, color: colors.secondaryTextBase },
        // The indicator and the selected tab's icon are the green as given; the selected label darkens
        // only as far as its text needs.
        '& .MuiTab-root.Mui-selected': { color: argbText(GREEN, { on: colors.cardBackground, size: 14, bold: true }) },
        '& .MuiTab-root.Mui-selected svg': { color: argb(GREEN) },
        // Centred by auto margins rather than by centring the row: a row wider than the screen then
        // still starts at its first tab and scrolls, instead of cutting off both ends.
        ...(isScrollable
          ? {
              '& .MuiTabs-flexContainer > :first-of-type': { ml: 'auto' },
              '& .MuiTabs-flexContainer > :last-of-type': { mr: 'auto' },
            }
          : {}),
      }}
    >
      {tabs.map((tab) =>
        typeof tab === 'string' ? <Tab key={tab} label={tab} /> : <Tab key={tab.label} label={tab.label} icon={tab.icon} iconPosition="start" />,
      )}
    </Tabs>
  );
}
