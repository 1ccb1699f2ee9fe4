// The tab strip of the field tool's tabbed pages, on the card background.
import { Tab, Tabs } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb } from '../../../../core/theme/argb';

export interface CtTabBarProps {
  value: number;
  onChange: (index: number) => void;
  tabs: readonly string[];
  isScrollable?: boolean;
}

const GREEN = argb(0xff059669);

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
        bgcolor: colors.cardBackground,
        '& .MuiTabs-indicator': { bgcolor: GREEN },
        '& .MuiTab-root': { color: colors.textSecondary, textTransform: 'none', fontWeight: 600 },
        '& .MuiTab-root.Mui-selected': { color: GREEN },
        ...(isScrollable ? { '& .MuiTabs-flexContainer': { justifyContent: 'center' } } : {}),
      }}
    >
      {tabs.map((label) => (
        <Tab key={label} label={label} />
      ))}
    </Tabs>
  );
}
