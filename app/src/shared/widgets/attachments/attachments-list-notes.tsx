// What a file list could not show: the reason the list could not be loaded, or how many of its
// entries could not be read (the others are listed).
import { Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';

export function AttachmentsListNotes({ error, skipped }: { error: string | null; skipped: number }) {
  const tr = useTr();
  if (error !== null) {
    return (
      <Typography role="alert" sx={{ color: argb(0xffef4444), fontSize: 13 }}>
        {error}
      </Typography>
    );
  }
  if (skipped === 0) return null;
  return (
    <Typography role="note" sx={{ color: argb(0xff757575), fontSize: 12 }}>
      {tr('attachmentsSkippedEntries', 'Files that could not be read and are not shown')}: {skipped}
    </Typography>
  );
}
