// "/daily-update/cash-internal-transfer/new": cash the user sent to, or received from, another person,
// who then confirms it. One Submit records one hand-over, however often it is sent.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { parseRealText } from '../../../core/network/json-values';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { useProvided } from '../../../core/state';
import { fillUnderWhite } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn } from '../../../core/theme/contrast';
import { chipRestFill, chosenChipFill } from '../../../core/theme/chip-rest';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { closeWithResult } from '../../../shared/master-pages/master-form-parts';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { TransferUser } from '../models/cash-transfer-models';
import { CashTransferRepository } from '../repositories/cash-transfer-repository';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';
import { withPhone } from '../../../shared/utils/with-phone';

const GREEN = '#059669';
const RED = '#EF4444';
const PLAIN = DEFAULT_SNACKBAR;

/**
 * Loads the people to choose from, shows a loader until they arrive and then the form. Submitting
 * checks the person and the amount, asks for confirmation, sends the transfer and, on success,
 * leaves for the overview. A refusal by the server keeps the page open with its entries.
 */
export default function CashInternalTransferFormPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  // The key goes out with the transfer and is marked done only after a success. Marking it done
  // earlier would make a retry after a lost reply count as a new hand-over.
  const key = useSubmissionKey();
  // The loading effect depends on this object. A new one on each render would run the effect
  // again, whose result causes another render, and so load the people without end.
  const repository = useMemo(() => new CashTransferRepository(api), [api]);
  // Null means still loading and shows the loader; an empty list means that the loading is over
  // but there is nobody to choose.
  const [users, setUsers] = useState<TransferUser[] | null>(null);
  const [userId, setUserId] = useState<number | null>(null);
  const [type, setType] = useState<'send' | 'receive'>('send');
  // Kept as text so that a half-typed "0." survives until the next key. The field lets only digits
  // and dots through, which still allows "1.2.3"; submit deals with that.
  const [amount, setAmount] = useState('');
  const [remarks, setRemarks] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Tells the asynchronous steps whether the page is still mounted; a ref gives them the present
  // value rather than the one from their render.
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup of an earlier run sets this to false, so it must be set again whenever the
    // effect restarts, or the page would count as gone while still on screen.
    shown.current = true;
    // A failed load gives an empty list rather than null, since null would leave the loader on
    // screen for good.
    void repository.users().then((r) => shown.current && setUsers(r.success ? (r.data ?? []) : []));
    return () => void (shown.current = false);
  }, [repository]);

  // The checks come before the question, so the user is not asked to confirm something that cannot
  // be sent. Each failed check shows the label of the field concerned and ends there.
  const submit = async () => {
    if (userId === null) return appOverlays.showSnackbar(tr('cashInternalTransferTargetUser', 'Select User'), { color: PLAIN });
    // The amount is the number as typed, every decimal kept (0.004 is above 0): the server judges it.
    const value = parseRealText(amount.trim()) ?? 0;
    // Text that is not a number has become 0 above, so an empty field, "." and "1.2.3" are refused
    // here along with a real zero.
    if (value <= 0) return appOverlays.showSnackbar(tr('cashInternalTransferAmount', 'Amount'), { color: PLAIN });
    const yes = await confirmMasterAction({
      title: tr('cashInternalTransferTitle', 'Cash Internal Transfer'),
      message: tr('cashInternalTransferConfirm', 'Do you want to submit this transfer?'),
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: GREEN,
      cornerRadius: 20,
    });
    // The user may have left the page while the question was open, in which case even a Yes sends
    // nothing.
    if (!yes || !shown.current) return;
    // From here until the reply the button is disabled and the veil is shown, so the same transfer
    // cannot be submitted again by a second press.
    setSubmitting(true);
    const reply = await repository.create(userId, type, value, remarks.trim(), key.current());
    // If the page has gone by now, navigating would pull the user away from wherever they went, so
    // the reply is left unreported.
    if (!shown.current) return;
    // Cleared before the result is looked at, so that a refused transfer leaves the form usable
    // for another try.
    setSubmitting(false);
    if (reply.success) {
      key.done();
      // Uses || so that an empty message, and not only a missing one, gives way to the default
      // text.
      appOverlays.showSnackbar(reply.message || 'Transfer sent', { color: GREEN });
      // Back to the overview, which reloads; opened with nothing under it, the overview is opened.
      closeWithResult(navigator, '/daily-update/cash-internal-transfer');
    } else appOverlays.showSnackbar(reply.message, { color: RED });
  };

  // Builds one of the two direction chips. Both compare against the same state, so choosing one
  // releases the other, and pressing the chosen chip again changes nothing.
  const chip = (value: 'send' | 'receive', label: string) => {
    const selected = type === value;
    // Red marks cash going out and green cash coming in. The colour is used only on the chosen
    // chip, adjusted there to carry white text; the other chip keeps its resting look.
    const color = value === 'send' ? RED : GREEN;
    return (
      <Chip
        label={label}
        clickable
        aria-pressed={selected}
        onClick={() => setType(value)}
        sx={{ ...(selected ? chosenChipFill(fillUnderWhite(color, { size: 13 })) : {}), color: selected ? '#fff' : readableOn('#424242', chipRestFill(colors.isDark)) }}
      />
    );
  };

  return (
    <AppScaffold
      title={tr('cashInternalTransferTitle', 'Cash Internal Transfer')}
      currentRoute="/daily-update/cash-internal-transfer"
      body={
        users === null ? (
          <PageBodyLoader />
        ) : (
          <Box sx={{ position: 'relative' }}>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <SearchablePicker<TransferUser>
                label=""
                placeholder={tr('cashInternalTransferTargetUser', 'Select User')}
                icon={<PersonRounded />}
                listHeight={350}
                options={users}
                idOf={(u) => u.appUserId}
                textOf={(u) => withPhone(u.name, u.phoneNumber1, 'hyphen')}
                value={userId}
                onChange={(id) => setUserId(id)}
              />
              <Box>
                <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 1 }}>{tr('cashInternalTransferType', 'Transfer Type')}</Typography>
                <Box sx={{ display: 'flex', gap: 1 }}>
                  {chip('send', tr('cashInternalTransferSend', 'Send'))}
                  {chip('receive', tr('cashInternalTransferReceive', 'Receive'))}
                </Box>
              </Box>
              <AffixedTextField
                label={tr('cashInternalTransferAmount', 'Amount')}
                size="small"
                prefix="₹ "
                value={amount}
                htmlInput={numberKeyboard('unsigned')}
                onChange={(text) => setAmount(text.replace(/[^0-9.]/g, ''))}
              />
              <TextField label={tr('cashInternalTransferRemark', 'Remark')} multiline minRows={2} maxRows={4} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
              <Button fullWidth variant="contained" disabled={submitting} startIcon={<SendRounded />} onClick={() => void submit()} sx={filledButtonSx(GREEN)}>
                {tr('cashInternalTransferSubmit', 'Submit')}
              </Button>
            </Box>
            {submitting ? <BusyVeil /> : null}
          </Box>
        )
      }
    />
  );
}
