// The panel that chooses how a daily report detail arranges its updates and whose updates it shows.
// It keeps nothing itself: the page stores what it is called back with.
import { Box, Divider, FormControlLabel, Radio, Typography } from '@mui/material';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../../core/theme/argb';
import type { DailyUpdateAudience, DailyUpdateView } from '../models/daily-update';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

const GREEN = 0xff059669;

export interface DailyUpdateViewPickerProps {
  view: DailyUpdateView;
  onViewChanged: (view: DailyUpdateView) => void;
  audience: DailyUpdateAudience;
  onAudienceChanged: (audience: DailyUpdateAudience) => void;
}

function OptionRow<T extends string>({
  caption,
  options,
  current,
  onPick,
}: {
  caption: string;
  options: ReadonlyArray<{ value: T; text: string }>;
  current: T;
  onPick: (value: T) => void;
}) {
  const colors = useAppColors();
  // The radio mark is the accent green itself; the selected option's 12.5 px bold text takes the
  // shade of it that reads on the card.
  const selectedText = argbText(GREEN, { on: colors.cardBackground, size: 12.5, bold: true });
  return (
    <Box
      role="radiogroup"
      aria-label={caption}
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px', px: '10px', py: '4px' }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: SECONDARY_TEXT, mr: '4px' }}>
        {caption}
      </Typography>
      {options.map((o) => {
        const on = o.value === current;
        return (
          <FormControlLabel
            key={o.value}
            // A tap on the selected option still calls back, so the page may act on it again; the
            // radio's own change event does not fire then, so the pick is read from its click. A tap on
            // the text reaches the radio as a second click, so only the radio's click counts. Its
            // default is kept: cancelling it would undo the native check of the chosen radio.
            onClick={(e) => {
              if (e.target instanceof HTMLInputElement) onPick(o.value);
            }}
            control={<Radio size="small" checked={on} sx={{ '&.Mui-checked': { color: argb(GREEN) } }} />}
            label={o.text}
            sx={{
              m: 0,
              '& .MuiFormControlLabel-label': {
                fontSize: 12.5,
                fontWeight: on ? 700 : 500,
                color: on ? selectedText : 'text.primary',
              },
            }}
          />
        );
      })}
    </Box>
  );
}

export function DailyUpdateViewPicker({
  view,
  onViewChanged,
  audience,
  onAudienceChanged,
}: DailyUpdateViewPickerProps) {
  const tr = useTr();
  const colors = useAppColors();
  const showAll = tr('dailyProjectViewShowAll', 'Show All');
  return (
    <Box
      sx={{ ...cardFill(colors), border: `1px solid ${argb(0xffe0e0e0)}`, borderRadius: '10px' }}
    >
      <OptionRow<DailyUpdateView>
        caption={tr('dailyProjectViewMode', 'Updates')}
        current={view}
        onPick={onViewChanged}
        options={[
          { value: 'datewise', text: tr('dailyProjectViewDatewise', 'Datewise') },
          { value: 'showAll', text: showAll },
        ]}
      />
      <Divider sx={{ borderColor: argb(0xffeeeeee) }} />
      <OptionRow<DailyUpdateAudience>
        caption={tr('dailyProjectAudience', 'Updates from')}
        current={audience}
        onPick={onAudienceChanged}
        options={[
          { value: 'all', text: showAll },
          { value: 'officeStaff', text: tr('reportsComparisonStaff', 'Office Staff') },
          { value: 'contractor', text: tr('labelContractor', 'Contractor') },
        ]}
      />
    </Box>
  );
}
