// "/reports/print-qr": pick materials, a project's items of work or equipment, select any number and
// print their square QR labels in one sheet.
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, Checkbox, CircularProgress, IconButton, InputAdornment, MenuItem, TextField, Typography, useMediaQuery } from '@mui/material';
import ClearRounded from '@mui/icons-material/ClearRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import QRCode from 'qrcode';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { BlocProvider, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { reasonOf } from '../../../../core/network/reply-kit';
import { showFeedback } from '../../../../shared/master-pages/master-feedback';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { BottomActionBar } from '../../../../shared/widgets/page-frame/bottom-action-bar';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { PrintQrCubit, groupHeadings } from '../bloc/print-qr-cubit';
import type { PrintableItem } from '../models/printable-item';
import { PRINT_QR_TYPES, projectLabel, type PrintQrProject, type PrintQrType } from '../models/print-qr-type';
import { PrintQrRepository } from '../repositories/print-qr-repository';
import { clampLines } from '../../../../core/theme/clamp-lines';

/**
 * The colours are numbers with the alpha in the top byte, so they pass through argb() or
 * withAlpha() before they can be used as CSS.
 */
const GREEN = 0xff059669;
const AMBER = 0xfff59e0b;
const RED = 0xffef4444;
/** The print button carries its white label: green, darkened only as far as white on it needs. */
const printButtonLook = filledButtonSx(argb(GREEN)) as Record<string, unknown>;

/**
 * A 40-pixel preview of the item's code, drawn asynchronously. The box keeps its size while it is
 * empty, so the row does not shift when the image arrives.
 */
function SmallQr({ code }: { code: string }) {
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the code changes or the row goes away, so a drawing that finishes late cannot
    // replace the image of a newer code.
    let live = true;
    // A code that cannot be encoded is swallowed here: the row stays usable and simply gets no new
    // preview.
    void QRCode.toString(code, { type: 'svg', errorCorrectionLevel: 'L', margin: 1 }).then((s) => live && setSvg(s), () => undefined);
    return () => {
      live = false;
    };
  }, [code]);
  // The SVG has to be percent-encoded, since a raw # in it would end the data URL early. The empty
  // alt text keeps the preview out of what a screen reader announces; the checkbox already names
  // the item.
  return (
    <Box sx={{ width: 40, height: 40, bgcolor: '#fff', borderRadius: '4px', flexShrink: 0 }}>
      {svg ? <img src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`} width={40} height={40} alt="" /> : null}
    </Box>
  );
}

/**
 * One selectable item. It holds no state of its own: the tick, the border and the tint all follow
 * the selected prop, and a change goes back through onToggle. The checkbox is named by the title
 * alone, otherwise its name would be all the text in the row.
 */
function ItemRow({ item, selected, onToggle }: { item: PrintableItem; selected: boolean; onToggle: () => void }) {
  const colors = useAppColors();
  // Only a null detail drops the separator. A subtitle "Cement" with detail "50 kg" gives "Cement
  // ·  50 kg".
  const second = item.detail !== null ? `${item.subtitle}  \u00B7  ${item.detail}` : item.subtitle;
  return (
    // The row is the checkbox's label: a tap anywhere ticks it, and the checkbox is its one control.
    <Box
      component="label"
      data-testid="print-qr-item"
      sx={{
        cursor: 'pointer', boxSizing: 'border-box',
        width: '100%', display: 'flex', alignItems: 'center', gap: 1, p: 1, textAlign: 'left', borderRadius: '12px',
        border: `1px solid ${selected ? argb(GREEN) : colors.divider}`, bgcolor: selected ? withAlpha(GREEN, 0.08) : colors.cardBackground,
      }}
    >
      <Checkbox checked={selected} onChange={onToggle} slotProps={{ input: { 'aria-label': item.title } }} sx={{ p: 0.5, '&.Mui-checked': { color: argb(GREEN) } }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, ...clampLines(2) }}>{item.title}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>{second}</Typography>
      </Box>
      <SmallQr code={item.code} />
    </Box>
  );
}

/**
 * The page's content, kept apart from PrintQrPage because it looks up the cubit that PrintQrPage
 * provides and so must be rendered beneath that provider. The choices go to the cubit as method
 * calls, and what is shown is derived from the state it emits.
 */
function PrintQrView() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(PrintQrCubit);
  const state = useBlocState(cubit);
  const wide = useMediaQuery('(min-width:700px)');
  const n = state.selected.length;
  const m = state.items.length;
  // A set makes the lookup in each row cheap. The cubit copies unchanged fields by reference, so
  // typing in the search field rebuilds neither this nor the headings until the selection or the
  // list changes.
  const chosen = useMemo(() => new Set(state.selected), [state.selected]);
  const headings = useMemo(() => groupHeadings(state.items), [state.items]);

  // Starts the first item load and the project load once the view is mounted, and again only if it
  // is given another cubit.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);

  // The button ignores the promise it gets, so a failed print must be caught here; it is shown as
  // feedback and the selection stays for another try.
  const print = async () => {
    try {
      await cubit.print();
    } catch (error) {
      showFeedback('error', reasonOf(error));
    }
  };

  // Exactly one of four views is chosen, and the order of the tests matters. The cubit keeps the
  // old items while it loads, so loading comes first or the previous list would stay on show under
  // the new choices.
  let list;
  if (state.loading)
    list = (
      <CentredInRoom>
        <CircularProgress sx={{ color: argb(GREEN) }} />
      </CentredInRoom>
    );
  else if (state.error !== null) {
    // This comes before the empty case because a failed load also empties the list, which would
    // otherwise read as "nothing here". Retry loads again with the current type, project and
    // search.
    list = (
      <CentredInRoom>
        <ErrorRounded sx={{ color: argb(RED), fontSize: 44 }} />
        <Typography sx={{ my: 1 }}>{state.error}</Typography>
        <Button variant="outlined" onClick={() => void cubit.load()}>{tr('commonRetry', 'Retry')}</Button>
      </CentredInRoom>
    );
  } else if (m === 0) {
    // Reached only after the error case, so the message stands for a list without items and not
    // for a failed load.
    list = (
      <CentredInRoom sx={{ color: colors.textSecondary }}>
        <QrCode2Rounded sx={{ fontSize: 48, opacity: 0.6 }} />
        <Typography>{tr('printQrEmpty', 'Nothing here to print a label for')}</Typography>
      </CentredInRoom>
    );
  } else {
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {state.items.map((item, index) => {
          // The flags run parallel to state.items, so the same index serves both. With groups A,
          // A, B the first and third items carry a heading.
          const heading = headings[index];
          // The index in the key keeps two entries with the same code apart for React. They still
          // tick together, because the selection is held by code.
          return (
            <Box key={`${item.code}-${index}`}>
              {heading ? <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary, mt: index ? 1 : 0, mb: 0.5 }}>{item.group}</Typography> : null}
              <ItemRow item={item} selected={chosen.has(item.code)} onToggle={() => cubit.toggle(item.code)} />
            </Box>
          );
        })}
      </Box>
    );
  }

  // A new type also clears the selection, the project and the search in the cubit before it loads.
  // In the wide layout this field's flex of 1 against the search field's 2 gives it about a third
  // of the row.
  const typeField = (
    <TextField select label={tr('printQrType', 'Type')} value={state.type} onChange={(e) => void cubit.chooseType(e.target.value as PrintQrType)} sx={{ flex: 1 }} fullWidth={!wide}>
      {PRINT_QR_TYPES.map((t) => (
        <MenuItem key={t.type} value={t.type}>{tr(t.labelKey, t.label)}</MenuItem>
      ))}
    </TextField>
  );
  // The field shows the cubit's search text, which changes on every keystroke; only the load is
  // delayed, so typing stays immediate. Blanks count as text here and bring up the clear button,
  // although they are trimmed before sending.
  const searchField = (
    <TextField
      value={state.search}
      placeholder={tr('printQrSearch', 'Search name or code\u2026')}
      onChange={(e) => cubit.typeSearch(e.target.value)}
      sx={{ flex: 2 }}
      fullWidth={!wide}
      slotProps={{
        htmlInput: { 'aria-label': tr('printQrSearch', 'Search name or code\u2026') },
        input: {
          startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment>,
          endAdornment: state.search ? (
            <InputAdornment position="end">
              <IconButton aria-label={tr('commonClear', 'Clear')} onClick={() => void cubit.clearSearch()}><ClearRounded /></IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );

  // The project picker exists only for items of work, the one type whose load sends a project. A
  // successful load drops codes that are no longer listed, so with distinct codes n === m means
  // that every item is ticked and "Check all" has nothing to add.
  return (
    <AppScaffold
      title={tr('printQrTitle', 'Print QR')}
      currentRoute="/reports/print-qr"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1.5 }}>
            {typeField}
            {searchField}
          </Box>
          {state.type === 'workItem' ? (
            <SearchablePicker<PrintQrProject>
              clearable
              label={tr('printQrProject', 'Project (optional)')}
              options={state.projects}
              idOf={(p) => p.projectId}
              textOf={projectLabel}
              value={state.projectId}
              onChange={(id) => void cubit.chooseProject(id)}
            />
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography data-testid="print-qr-count" sx={{ flex: 1, fontSize: 14 }}>{`${n} / ${m} ${tr('printQrSelected', 'selected')}`}</Typography>
            <Button size="small" disabled={m === 0 || n === m} onClick={() => cubit.checkAll()}>{tr('printQrCheckAll', 'Check all')}</Button>
            <Button size="small" disabled={n === 0} onClick={() => cubit.clearSelection()}>{tr('printQrClear', 'Clear')}</Button>
          </Box>
          {state.truncated ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: '10px', bgcolor: withAlpha(AMBER, 0.1) }}>
              <InfoRounded sx={{ color: argb(AMBER) }} />
              <Typography sx={{ fontSize: 13 }}>{tr('printQrTruncated', 'Showing the first results only \u2014 narrow the search to reach the rest.')}</Typography>
            </Box>
          ) : null}
          {list}
          <BottomActionBar>
            <Button
              fullWidth
              variant="contained"
              startIcon={<PrintRounded />}
              disabled={n === 0}
              onClick={() => void print()}
              sx={{ ...printButtonLook, py: 1.25 }}
            >
              {n > 0 ? `${tr('printQrPrint', 'Print')} (${n})` : tr('printQrNothingSelected', 'Select items to print')}
            </Button>
          </BottomActionBar>
        </Box>
      }
    />
  );
}

/**
 * Creates the cubit and provides it to the view. The translator goes in as well because the cubit
 * itself words the load error and the sheet heading; without it both would use their fallback
 * texts.
 */
export default function PrintQrPage() {
  const api = useProvided(ApiClient);
  const tr = useTr();
  return (
    <BlocProvider create={() => new PrintQrCubit(new PrintQrRepository(api), { tr })}>
      <PrintQrView />
    </BlocProvider>
  );
}
