// The reminder's alarm time as a tile: an alarm icon and the time in the device's own clock format
// (12- or 24-hour). A tap opens the platform's time picker, kept out of sight behind the tile, on the
// current time; a picked time replaces it, a dismissed picker changes nothing.
import { useRef } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

const TIME = /^(\d{2}):(\d{2})$/;

/** "HH:mm" as the device writes a time of day: 7:05 PM, or 19:05. */
export function deviceTimeText(time: string, locale?: string): string {
  const m = TIME.exec(time);
  if (!m) return time;
  return new Date(2000, 0, 1, Number(m[1]), Number(m[2])).toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
}

export function AlarmTimeTile({ label, value, onChange }: { label: string; value: string; onChange: (time: string) => void }) {
  const ref = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = ref.current;
    if (!el) return;
    el.value = value;
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
  return (
    <Box sx={{ position: 'relative', border: '1px solid', borderColor: 'divider', borderRadius: '8px' }}>
      <ButtonBase onClick={open} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: 1, px: '12px', py: '6px', minHeight: 52 }}>
        <AlarmRounded fontSize="small" sx={{ color: SECONDARY_TEXT }} />
        <Box>
          <Typography sx={{ fontSize: 11, color: SECONDARY_TEXT }}>{label}</Typography>
          <Typography sx={{ fontSize: 14 }}>{deviceTimeText(value)}</Typography>
        </Box>
      </ButtonBase>
      <input
        ref={ref}
        type="time"
        tabIndex={-1}
        aria-hidden="true"
        data-testid={`${label} picker`}
        onChange={(e) => TIME.test(e.target.value) && onChange(e.target.value)}
        style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 0, padding: 0 }}
      />
    </Box>
  );
}
