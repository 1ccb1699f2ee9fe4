// "/daily-update/cash-internal-transfer/new": cash the user sent to, or received from, another person,
// who then confirms it. One Submit records one hand-over, however often it is sent.
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { useProvided } from '../../../core/state';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { rupeesOfText } from '../../../shared/records/rupees';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { CenteredLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { TransferUser } from '../models/cash-transfer-models';
import { CashTransferRepository } from '../repositories/cash-transfer-repository';

const GREEN = '#047857';
const RED = '#b91c1c';

export default function CashInternalTransferFormPage() {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const key = useSubmissionKey();
  const repository = useMemo(() => new CashTransferRepository(api), [api]);
  const [users, setUsers] = useState<TransferUser[] | null>(null);
  const [userId, setUserId] = useState<number | null>(null);
  const [type, setType] = useState<'send' | 'receive'>('send');
  const [amount, setAmount] = useState('');
  const [remarks, setRemarks] = useState('');
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    let live = true;
    void repository.users().then((r) => live && setUsers(r.data ?? []));
    return () => {
      live = false;
    };
  }, [repository]);

  const submit = async () => {
    if (userId === null) return appOverlays.showSnackbar(tr('cashTransferSelectUser', 'Please select a user'), { color: RED });
    const money = rupeesOfText(amount);
    if (money === null || money.minorUnits <= 0) return appOverlays.showSnackbar(tr('cashTransferEnterAmount', 'Enter a valid amount'), { color: RED });
    setSubmitting(true);
    const reply = await repository.create(userId, type, money, remarks.trim(), key.current());
    setSubmitting(false);
    appOverlays.showSnackbar(reply.message || (reply.success ? 'Cash transfer recorded' : 'Could not record the transfer'), { color: reply.success ? GREEN : RED });
    if (reply.success) {
      key.done();
      navigator.pop(true);
    }
  };

  return (
    <AppScaffold
      title={tr('cashTransferNew', 'New Transfer')}
      currentRoute="/daily-update"
      body={
        users === null ? (
          <CenteredLoader />
        ) : (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ToggleButtonGroup exclusive fullWidth value={type} onChange={(_e, v: 'send' | 'receive' | null) => v && setType(v)}>
              <ToggleButton value="send">{tr('cashTransferSend', 'I sent cash')}</ToggleButton>
              <ToggleButton value="receive">{tr('cashTransferReceive', 'I received cash')}</ToggleButton>
            </ToggleButtonGroup>
            <SearchablePicker<TransferUser>
              label={tr('cashTransferSelectUserLabel', 'Select User')}
              required
              options={users}
              idOf={(u) => u.appUserId}
              textOf={(u) => (u.phoneNumber1 ? `${u.name} (${u.phoneNumber1})` : u.name)}
              value={userId}
              onChange={(id) => setUserId(id)}
            />
            <TextField
              label={`${tr('cashTransferAmount', 'Amount')} *`}
              size="small"
              value={amount}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
              onChange={(e) => setAmount(/^\d*\.?\d{0,2}/.exec(e.target.value)?.[0] ?? '')}
            />
            <TextField label={tr('cashTransferRemarks', 'Remarks')} size="small" multiline minRows={2} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
            <Button variant="contained" disabled={submitting} onClick={() => void submit()} sx={{ bgcolor: GREEN }}>{tr('cashTransferSubmit', 'Submit')}</Button>
          </Box>
        )
      }
    />
  );
}
