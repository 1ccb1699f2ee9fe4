// "/service-management/client-service-limit": each client's service expense limit, searched by name or
// phone, edited in a dialog and confirmed before it is saved.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Avatar, Box, Button, ButtonBase, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { TranslationService } from '../../../core/localization/translation-service';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { indianRupees } from '../../../shared/master-pages/number-texts';
import { parseRealText } from '../../../core/network/json-values';
import { ClientServiceLimitCubit } from '../bloc/client-service-limit-cubit';
import { limitError, limitFieldText, type ClientServiceLimitModel } from '../models/client-service-limit-model';
import { ClientServiceLimitRepository } from '../repositories/client-service-limit-repository';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { initialOf } from '../../../core/format/initial-of';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/**
 * The base green. The buttons, the avatar and the limit's text pass it through a colour helper
 * that fits it to what it stands on; the icon in the dialog's title takes it as it is.
 */
const GREEN = '#059669';
// The snackbars' own colours; the overlay takes each in the shade that carries white text.
const SAVED = '#059669';
const FAILED = '#EF4444';
/**
 * The quiet time after the last keystroke before a search is sent. Each keystroke restarts it, so
 * "ravi" typed with less than 400 ms between letters asks for one search, not four.
 */
const SEARCH_PAUSE_MS = 400;

/** The question before a save: its text alone, no title; dismissing it answers No. */
function ConfirmDialog({ slot }: { slot: DialogSlot<boolean> }) {
  const tr = TranslationService.instance.tr;
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '16px', minWidth: 280 } } }}>
      <DialogContent>
        <Typography sx={{ fontSize: 14.5 }}>{tr('clientServiceLimitConfirm', 'Are you sure to submit Client Service Limit?')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonNo', 'No')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(GREEN)}>
          {tr('commonYes', 'Yes')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Gives its caller the trimmed text, or undefined on Cancel or dismissal, and saves nothing
 * itself. The edit function below asks the confirming question, turns the text into a number and
 * hands it to the cubit.
 */
function LimitDialog({ slot, client }: { slot: DialogSlot<string>; client: ClientServiceLimitModel }) {
  const tr = TranslationService.instance.tr;
  // The stored limit only seeds the field: useState reads its argument on the first render, so
  // later renders leave what the user has typed alone.
  const [text, setText] = useState(limitFieldText(client.totalServiceExpenseLimit));
  const [error, setError] = useState<string | null>(null);
  // Keyed by the values limitError returns, so a new kind of problem there needs its text here.
  const messages = {
    required: tr('clientServiceLimitRequired', 'Enter the limit'),
    invalid: tr('clientServiceLimitInvalid', 'Enter a valid amount'),
    negative: tr('clientServiceLimitNegative', 'Limit cannot be negative'),
  };
  // Both the Save button and the Enter key come here. A problem keeps the dialog open and puts its
  // message in place of the help text, where it stays until a later attempt replaces it or closes
  // the dialog.
  const save = () => {
    const problem = limitError(text);
    if (problem) return setError(messages[problem]);
    slot.close(text.trim());
  };
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccountBalanceWalletRounded sx={{ color: GREEN }} />
        {tr('clientServiceLimitTitle', 'Client Service Limit')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box>
          <Typography sx={{ fontWeight: 700 }}>{client.clientName}</Typography>
          {client.phoneNumber1 ? <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT }}>{client.phoneNumber1}</Typography> : null}
        </Box>
        <AffixedTextField
          autoFocus
          label={tr('clientServiceLimitAmount', 'Service Expense Limit')}
          prefix="₹ "
          value={text}
          onChange={setText}
          onKeyDown={(e) => e.key === 'Enter' && save()}
          error={error !== null}
          helperText={error ?? tr('clientServiceLimitHelp', "Added to the client's service advance when their service spending limit is calculated.")}
          htmlInput={numberKeyboard('unsigned')}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" sx={filledButtonSx(GREEN)} onClick={save}>
          {tr('commonSave', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Keeps only the search text and two refs; the clients come from the cubit's state. Loads,
 * searches and saves are all asked of the cubit, and their outcome comes back through that state,
 * which both the body and the snackbar listener read.
 */
function ClientServiceLimitView() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(ClientServiceLimitCubit);
  const state = useBlocState(cubit);
  const [search, setSearch] = useState('');
  // A ref, not state: a new timer must not cause a render, and the cleanup has to see the latest
  // timer, not the one from the render in which the effect ran.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells work that finishes late whether the view is still on the page. The search timer and the
  // two awaited dialogs can both outlast it.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here, not just by useRef, because React's strict mode runs an effect, its cleanup
    // and the effect once more in development. Without this line the flag would stay false after
    // that, and no typed search or save would go out.
    shown.current = true;
    void cubit.load();
    return () => {
      shown.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [cubit]);

  // A success state speaks up only when it carries a saved client's name; with null it passes
  // silently. A failure's message appears twice, in the snackbar and in the body.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'ClientServiceLimitLoadSuccess' && next.savedClientName !== null) {
      appOverlays.showSnackbar(`${tr('clientServiceLimitSaved', 'Service expense limit updated')} — ${next.savedClientName}`, { color: SAVED });
    } else if (next.kind === 'ClientServiceLimitLoadFailure') {
      appOverlays.showSnackbar(next.message, { color: FAILED });
    }
  });

  // Every edit, deleting to empty included, searches after a pause; the clear button at once.
  const typed = (text: string) => {
    // The field's text follows at once and only the request waits; otherwise the controlled field
    // would lag behind the typing.
    setSearch(text);
    if (timer.current) clearTimeout(timer.current);
    // The timer keeps the text of the keystroke that set it, and since every earlier timer has
    // been cancelled, that is the latest text.
    timer.current = setTimeout(() => shown.current && void cubit.load({ search: text }), SEARCH_PAUSE_MS);
  };
  // The waiting timer is dropped first. Left alone, it could fire after this empty search and
  // bring back the list for the old text.
  const cleared = () => {
    if (timer.current) clearTimeout(timer.current);
    void cubit.load({ search: '' });
  };

  // Runs the two dialogs one after the other, then saves. For example, " 1500 " comes back from
  // the first as "1500", and after a Yes the cubit is given the client's id, name and parsed
  // amount. A cancel in the first dialog means the question is never asked.
  const edit = async (client: ClientServiceLimitModel) => {
    const text = await appOverlays.showDialog<string>((slot) => <LimitDialog slot={slot} client={client} />);
    if (text === undefined) return;
    // Only true goes on to the save. No and dismissal both close the question with false, and any
    // other result counts as a refusal too.
    const yes = (await appOverlays.showDialog<boolean>((slot) => <ConfirmDialog slot={slot} />)) === true;
    // The page may have been left while a dialog was open, so the flag is checked again. The text
    // has already passed limitError; should the parser still give no number, 0 is sent.
    if (yes && shown.current) await cubit.saveLimit(client.appUserId, client.clientName, parseRealText(text) ?? 0);
  };

  let body: ReactNode;
  // The order of these cases matters to the types as well: clients is read only after the kinds
  // without a list have been ruled out.
  if (state.kind === 'ClientServiceLimitInitial' || state.kind === 'ClientServiceLimitLoadInProgress') body = <PageBodyLoader />;
  else if (state.kind === 'ClientServiceLimitLoadFailure') body = (
      <CentredInRoom>
        <Typography sx={{ color: colors.textSecondary }}>{state.message}</Typography>
      </CentredInRoom>
    );
  else if (state.clients.length === 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <PersonSearchRounded sx={{ fontSize: 48, color: colors.iconSecondary }} />
        <Typography>{tr('clientServiceLimitEmpty', 'No clients found')}</Typography>
      </Box>
    );
  } else {
    // Refreshing calls load with no search, as the first load does; only typing and clearing pass
    // one. In each card a null limit shows as a dash while 0 is formatted as an amount, so "no
    // limit given" and "a limit of zero" stay apart.
    body = (
      <PullToRefresh onRefresh={() => void cubit.load()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {state.clients.map((client) => (
            <ButtonBase
              key={client.appUserId}
              onClick={() => void edit(client)}
              sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, textAlign: 'left' }}
            >
              <Avatar sx={{ bgcolor: fillUnderWhite(GREEN, { size: 20 }) }}>{initialOf(client.clientName, '')}</Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>{client.clientName}</Typography>
                {client.phoneNumber1 ? <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary }}>{client.phoneNumber1}</Typography> : null}
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 16, bold: true }) }}>
                  {client.totalServiceExpenseLimit === null ? '—' : indianRupees(client.totalServiceExpenseLimit)}
                </Typography>
                <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{tr('clientServiceLimitAmount', 'Service Expense Limit')}</Typography>
              </Box>
              <EditRounded fontSize="small" sx={{ color: colors.iconSecondary }} />
            </ButtonBase>
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // The search field stands outside the changing body, so it stays mounted, with its text and
  // focus, while a search swaps the list for the loader.
  return (
    <AppScaffold
      title={tr('clientServiceLimitTitle', 'Client Service Limit')}
      currentRoute="/service-management/client-service-limit"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            size="small"
            value={search}
            hint={tr('clientServiceLimitSearch', 'Search client by name or phone')}
            onChange={typed}
            onCleared={cleared}
          />
          {body}
        </Box>
      }
    />
  );
}

/**
 * The provider has to sit above the view, because the view looks the cubit up with useProvided and
 * could not find one it created itself.
 */
export default function ClientServiceLimitPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ClientServiceLimitCubit(new ClientServiceLimitRepository(api))}>
      <ClientServiceLimitView />
    </BlocProvider>
  );
}
