// A one-line question in a dialog (a section's title, the reason of an issued revision), with
// optional suggestion chips; answers come back trimmed.
import { useState } from 'react';
import { Box, Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { clampLines } from '../../../core/theme/clamp-lines';

export interface TextPromptOptions {
  initial?: string;
  helper?: string;
  /** Shown in the empty field. */
  hint?: string;
  /** Names are typed with every word capitalised; other answers as sentences. */
  capitalise?: 'words' | 'sentences';
  suggestions?: readonly string[];
  allowEmpty?: boolean;
  /** Test id of the field ("ctPromptField" unless given). */
  fieldKey?: string;
  saveKey?: string;
}

function TextPromptDialog({ slot, title, label, options }: { slot: DialogSlot<string>; title: string; label: string; options: TextPromptOptions }) {
  const tr = useTr();
  const [text, setText] = useState(options.initial ?? '');
  const allowEmpty = options.allowEmpty ?? false;
  const canSave = allowEmpty || text.trim() !== '';
  const submit = () => {
    const trimmed = text.trim();
    if (trimmed === '' && !allowEmpty) return;
    slot.close(trimmed);
  };
  return (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 420, maxWidth: '100%', pt: '6px' }}>
          <TextField
            autoFocus
            fullWidth
            label={label}
            value={text}
            helperText={options.helper}
            placeholder={options.hint}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                submit();
              }
            }}
            slotProps={{
              htmlInput: { 'data-testid': options.fieldKey ?? 'ctPromptField', autoCapitalize: options.capitalise ?? 'sentences' },
              // A long helper keeps to three lines, ending in an ellipsis.
              formHelperText: { sx: { ...clampLines(3) } },
            }}
          />
          {options.suggestions && options.suggestions.length > 0 ? (
            <Box sx={{ mt: '14px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {options.suggestions.map((s) => (
                <Chip key={s} size="small" label={s} onClick={() => setText(s)} sx={{ fontSize: 11.5 }} />
              ))}
            </Box>
          ) : null}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" color="success" disabled={!canSave} onClick={submit} data-testid={options.saveKey ?? 'ctPromptSave'}>
          {tr('commonSave', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The trimmed answer, or undefined when the dialog was closed without one. */
export function promptText(title: string, label: string, options: TextPromptOptions = {}): Promise<string | undefined> {
  return appOverlays.showDialog<string>((slot) => <TextPromptDialog slot={slot} title={title} label={label} options={options} />);
}
