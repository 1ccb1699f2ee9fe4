// The searchable sheet the all-in-one report picks its user or project from. The first list loads
// without a search; each change of the text waits 350 ms before asking. Only the reply of the latest
// search is shown (an earlier one that arrives late is dropped), the earlier rows stay until it
// comes, and nothing is asked or shown once the sheet has closed.
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { BottomSheet } from '../../../../shared/widgets/bottom-sheet/bottom-sheet';
import { AIO_ACCENTS } from '../models/aio-formats';
import type { AioPickerEntry } from '../models/aio-report-models';
import type { AioReportRepository } from '../repositories/aio-report-repository';

export const PICKER_SEARCH_DELAY_MS = 350;

export interface EntityPickerSheetProps {
  open: boolean;
  users: boolean;
  repository: AioReportRepository;
  onClose: (entry: AioPickerEntry | null) => void;
}

export function EntityPickerSheet({ open, users, repository, onClose }: EntityPickerSheetProps) {
  const tr = useTr();
  // The sheet itself is transparent: the picker draws its own rounded card inside the safe area.
  return (
    <BottomSheet
      open={open}
      onClose={() => onClose(null)}
      label={users ? tr('aioSelectUser', 'Select user') : tr('aioSelectProject', 'Select project')}
      grabBar={false}
      transparent
      fullHeight
    >
      {open && <PickerBody users={users} repository={repository} onPick={(entry) => onClose(entry)} />}
    </BottomSheet>
  );
}

function PickerBody({ users, repository, onPick }: { users: boolean; repository: AioReportRepository; onPick: (entry: AioPickerEntry) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const [entries, setEntries] = useState<AioPickerEntry[] | null>(null);
  const [text, setText] = useState('');
  const seq = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = (search?: string) => {
    const mine = ++seq.current;
    void (users ? repository.listUsers(search) : repository.listProjects(search)).then((list) => {
      if (mine === seq.current) setEntries(list);
    });
  };

  useEffect(() => {
    load();
    return () => {
      // Closing drops every reply still on its way and the search still waiting.
      seq.current += 1;
      if (timer.current) clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first list loads once per opening
  }, []);

  const onText = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      load(next);
    }, PICKER_SEARCH_DELAY_MS);
  };

  const Icon = users ? PersonRounded : ApartmentRounded;
  return (
    <Box sx={{ p: 1, pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)' }}>
      <Box
        sx={{ bgcolor: 'background.paper', borderRadius: '20px', p: 2, maxHeight: '70vh', display: 'flex', flexDirection: 'column' }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 16, mb: 1.5 }}>{users ? tr('aioSelectUser', 'Select user') : tr('aioSelectProject', 'Select project')}</Typography>
        <TextField
          value={text}
          onChange={(e) => onText(e.target.value)}
          placeholder={tr('commonSearch', 'Search')}
          slotProps={{ htmlInput: { 'aria-label': tr('commonSearch', 'Search') }, input: { startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment> } }}
        />
        <Box sx={{ mt: 1, overflowY: 'auto', minHeight: 0 }}>
          {entries === null ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
              <CircularProgress size={22} />
            </Box>
          ) : (
            entries.map((entry) => (
              <ButtonBase
                key={entry.id}
                onClick={() => onPick(entry)}
                sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: 1.5, py: 1, px: 0.5, textAlign: 'left', borderRadius: '12px' }}
                data-testid="aio-picker-row"
              >
                <Icon sx={{ color: AIO_ACCENTS.emerald }} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 14 }}>
                    {entry.label}
                  </Typography>
                  {entry.subtitle !== null && entry.subtitle !== '' && (
                    <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>
                      {entry.subtitle}
                    </Typography>
                  )}
                </Box>
              </ButtonBase>
            ))
          )}
        </Box>
      </Box>
    </Box>
  );
}
