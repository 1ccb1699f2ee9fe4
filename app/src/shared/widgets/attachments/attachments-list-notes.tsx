// What a file list could not show: the reason the list could not be loaded, or how many of its
// entries could not be read (the others are listed).
import { Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { surfaceText, useAppColors } from '../../../core/theme/app-theme-colors';

export function AttachmentsListNotes({ error, skipped }: { error: string | null; skipped: number }) {
  const tr = useTr();
  const colors = useAppColors();
  // The red and grey texts, each in the shade of its colour that reads on a card or on the page.
  if (error !== null) {
    return (
      <Typography
        role="alert"
        sx={{ color: surfaceText(colors, 0xffef4444, { size: 13 }), fontSize: 13 }}
      >
        {error}
      </Typography>
    );
  }
  if (skipped === 0) return null;
  return (
    <Typography
      role="note"
      sx={{ color: surfaceText(colors, 0xff757575, { size: 12 }), fontSize: 12 }}
    >
      {tr('attachmentsSkippedEntries', 'Files that could not be read and are not shown')}: {skipped}
    </Typography>
  );
}
