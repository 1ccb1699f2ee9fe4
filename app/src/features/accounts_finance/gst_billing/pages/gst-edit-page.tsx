// One GST bill by its id: while it is a draft its rows are corrected, saved, and submitted for approval
// ("generate"); any other status is read-only. The footer's totals are the sums of the rows.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PlaylistAddRounded from '@mui/icons-material/PlaylistAddRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { lightPanel } from '../../../../core/theme/surface-vars';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { inrOfAmount } from '../models/gst-amounts';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { ApprovalLockBanner } from '../../../../shared/widgets/banners/approval-lock-banner';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { ZelvoLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { RoomFillingBox } from '../../../../shared/widgets/layout/room-filling-box';
import { GstBillStateHolder, isGstStep } from '../bloc/gst-billing-cubit';
import type { GstBill, GstBillItem } from '../models/gst-models';
import { gstTexts } from '../models/gst-page-texts';
import type { GstSide } from '../models/gst-side';
import { GstItemCard } from '../widgets/gst-item-card';
import { GREEN, RED, whiteLabelFill } from '../../widgets/section-card';

/** A row of the editor: its card stays bound to it through additions and removals. */
interface Row {
  /**
   * Made on the client and used as the React key, because a row added by hand has no itemId to be
   * told apart by.
   */
  key: number;
  item: GstBillItem;
}

/**
 * The row as it is saved. An edited row carries no party id (the server keeps the client it knows for
 * a row it stored); on the sales side a row without a client name is "New client".
 */
export function savedItem(side: GstSide, item: GstBillItem): GstBillItem {
  // Applied to every row, edited or not, on both sides. The copy leaves the row held by the editor
  // unchanged.
  const row = { ...item, partyAppUserId: null };
  // A row from addManualItem starts with an empty name, so saving it untouched on the sales side
  // sends "New client". A purchase row keeps its null or empty name.
  if (side.side === 'sales' && (item.partyName === null || item.partyName === '')) return { ...row, partyName: 'New client' };
  return row;
}

/**
 * Edits a local copy of the bill. The cubit loads, saves and submits; the listener copies a loaded
 * bill into the state here, and the cards then change only that copy until save sends it. So typed
 * values live in rows alone, and a fresh DetailLoaded replaces them.
 */
export function GstEditPage({ side, id }: { side: GstSide; id: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const texts = gstTexts(side);
  const cubit = useProvided<GstBillStateHolder>(GstBillStateHolder);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Saving and submitting have separate keys because one press of Generate can do both, and they
  // are different requests.
  const saveKey = useSubmissionKey();
  const submitKey = useSubmissionKey();
  const [rows, setRows] = useState<Row[]>([]);
  const [status, setStatus] = useState('draft');
  const [billNumber, setBillNumber] = useState('');
  const [remarks, setRemarks] = useState<string | null>(null);
  // Set by each edit, addition and removal, and cleared only by hydrate. It enables Save and tells
  // generate whether to save first.
  const [dirty, setDirty] = useState(false);
  // Reported by the ApprovalLockBanner through onLockChanged; while true, both Save and Generate
  // are disabled.
  const [locked, setLocked] = useState(false);
  // A ref, so counting up causes no render. Numbers are not reused while the page is mounted, even
  // after a row is removed.
  const nextKey = useRef(1);
  // Lets generate find out, after its waits, whether the user has left the page.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run set it to false. Without this
    // line a change of id would leave generate unable to submit.
    mounted.current = true;
    void cubit.loadBill(id);
    return () => {
      mounted.current = false;
    };
  }, [cubit, id]);

  // Replaces the whole local copy with the loaded bill, including any edits not yet saved.
  const hydrate = (bill: GstBill) => {
    // Rows get new keys on every load: two rows keyed 1 and 2 come back as 3 and 4. React
    // therefore mounts new cards, and no card keeps field state from before the load.
    setRows(bill.items.map((item) => ({ key: nextKey.current++, item })));
    setStatus(bill.status);
    setBillNumber(bill.billNumber);
    setRemarks(bill.remarks);
    setDirty(false);
  };

  // Handles the one-time effects of a cubit step, apart from the rendering that reads state. An
  // error shows its message and leaves rows and dirty alone, so the user can try again with the
  // typed values.
  useBlocListener(cubit, (next) => {
    if (isGstStep(next, 'DetailLoaded')) hydrate(next.bill);
    if (isGstStep(next, 'Submitted')) {
      appOverlays.showSnackbar('Bill submitted for approval', { color: GREEN, durationMs: 4000 });
      // Leaves for the side's list once the bill is submitted; the editor is not hydrated again
      // for the new status.
      void navigator.go(side.route);
    }
    if (isGstStep(next, 'Error')) appOverlays.showSnackbar(next.message, { color: RED });
  });

  const draft = status === 'draft';
  // Resolves to whether the save succeeded. The Save button ignores the result; generate depends
  // on it.
  const save = async (): Promise<boolean> => {
    // Sends all rows, not just the changed ones. The remarks have no field on this page and go
    // back as they were loaded.
    const ok = await cubit.saveDraft(id, rows.map((r) => savedItem(side, r.item)), remarks, saveKey.current());
    // The key is finished only after a success, so a failed save does not close it before the next
    // try.
    if (ok) saveKey.done();
    return ok;
  };

  // Runs in a fixed order: confirm, save pending edits, check that the page is still open, submit.
  // Any step that fails or is refused ends it there.
  const generate = async () => {
    const yes = await confirmMasterAction({
      title: tr(texts.generate.key, texts.generate.fallback),
      message: tr(texts.generateConfirm.key, texts.generateConfirm.fallback),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('accountsFinanceGenerate', 'Generate'),
    });
    // Declining also skips the save, so pending edits stay local.
    if (!yes) return;
    // A bill whose edits did not save is not submitted: the approvers would see rows the user has not.
    if (dirty && !(await save())) return;
    // The dialog and the save both take time. If the page was left meanwhile, the bill is not
    // submitted, though a save that finished stands.
    if (!mounted.current) return;
    await cubit.submitForApproval(id, submitKey.current());
  };

  const removeItem = (key: number) => {
    const row = rows.find((r) => r.key === key);
    if (!row) return;
    // A row linked to a source transaction stays until the bill is cancelled. The cards offer no
    // removal for such rows; this check holds the rule for any other caller too.
    if (row.item.companyTransactionId !== null) {
      appOverlays.showSnackbar(tr('accountsFinanceCannotremovearowlinkedto', 'Cannot remove a row linked to a source transaction. Cancel the bill to release it.'));
      return;
    }
    setRows(rows.filter((r) => r.key !== key));
    setDirty(true);
  };

  // Appends a blank row and marks the bill dirty; nothing reaches the server until the next save.
  const addManualItem = () => {
    const zero = 0;
    // The null companyTransactionId is what makes this row removable later, and the empty
    // partyName is what savedItem turns into "New client".
    const blank: GstBillItem = {
      itemId: null, billId: null, companyTransactionId: null, partyAppUserId: null, partyName: '', partyGstin: null, billNumber: null,
      billDate: null, paymentTypeId: null, paymentTypeName: null, taxable: zero, gstPercent: null, cgst: zero, sgst: zero, igst: zero, net: zero, remarks: null,
    };
    setRows([...rows, { key: nextKey.current++, item: blank }]);
    setDirty(true);
  };

  // The plain sum of the rows' amounts as they stand, rounded only for the text.
  const total = (pick: (i: GstBillItem) => number) => inrOfAmount(rows.reduce((sum, r) => sum + pick(r.item), 0));
  // Empty unless the bill is a draft, so a read-only bill shows neither action. Only the sales
  // side can add rows by hand. The span around the save button gives the tooltip an element to
  // listen on, since a disabled button fires no pointer events.
  const actions = draft
    ? [
        ...(side.side === 'sales'
          ? [
              <Tooltip key="add" title={tr('accountsFinanceAdditem', 'Add item')}>
                <IconButton aria-label={tr('accountsFinanceAdditem', 'Add item')} onClick={addManualItem}>
                  <PlaylistAddRounded />
                </IconButton>
              </Tooltip>,
            ]
          : []),
        <Tooltip key="save" title={tr('accountsFinanceSavedraft', 'Save draft')}>
          <span>
            <IconButton aria-label={tr('accountsFinanceSavedraft', 'Save draft')} disabled={!dirty || locked} onClick={() => void save()}>
              <SaveRounded />
            </IconButton>
          </span>
        </Tooltip>,
      ]
    : [];

  // The loader appears only while there are no rows, so a reload keeps the present cards on
  // screen. An empty purchase bill gets a plain message, because rows cannot be added there, while
  // an empty sales bill offers the first one.
  const list =
    isGstStep(state, 'Loading') && rows.length === 0 ? (
      // In the middle of the item list's own room, between the lock banner and the footer.
      <Box data-testid="gst-item-list-loader" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZelvoLoader size={76} />
      </Box>
    ) : rows.length === 0 ? (
      side.side === 'purchase' ? (
        <Typography sx={{ textAlign: 'center', py: 6, color: colors.textSecondary }}>{tr('accountsFinanceNoitemsinthisbill', 'No items in this bill.')}</Typography>
      ) : (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <Button startIcon={<AddCircleOutlineRounded />} disabled={!draft} onClick={addManualItem}>
            {tr('accountsFinanceAddthefirstitem', 'Add the first item')}
          </Button>
        </Box>
      )
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {rows.map((row) => (
          <GstItemCard
            key={row.key}
            side={side}
            item={row.item}
            readOnly={!draft}
            partyLabel={tr(texts.partyLabel.key, texts.partyLabel.fallback)}
            onChanged={(item) => {
              // The updater form works on the latest rows, so changes to two cards before the next
              // render do not overwrite each other. The key stays, so the card keeps its focus
              // while the user types.
              setRows((old) => old.map((r) => (r.key === row.key ? { ...r, item } : r)));
              setDirty(true);
            }}
            onRemove={side.side === 'sales' && draft && row.item.companyTransactionId === null ? () => removeItem(row.key) : undefined}
          />
        ))}
      </Box>
    );

  // The title falls back to the side's own text until a bill number has loaded. The totals are
  // summed again on each render, so they follow every keystroke that changes a row. Generate
  // depends on the row count and the lock, not on a running save; for any status but draft its
  // place is taken by the read-only notice.
  return (
    <AppScaffold
      title={billNumber || texts.editorTitle}
      currentRoute="/accounts-finance"
      actions={actions}
      body={
        // The room under the frame: the lock banner at its top, the footer at its foot and the cards
        // scrolling between them, so a bill of one or two rows still has its totals at the screen's foot.
        <RoomFillingBox data-testid="gst-edit-body" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 'none' }}>
            <ApprovalLockBanner entityType={side.entityType} entityId={id} onLockChanged={setLocked} />
          </Box>
          <Box data-testid="gst-item-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>{list}</Box>
          <Box data-testid="gst-edit-footer" sx={{ flex: 'none', p: 1.5, borderTop: '1px solid #E5E7EB', ...surfaceFill(colors, colors.surfaceBackground), pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
            <Box data-testid="gst-totals" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, mb: 1, fontSize: 13 }}>
              {/* The tax totals' labels in dark grey; the net stands out in bold. */}
              {(
                [
                  ['Taxable ', (i: GstBillItem) => i.taxable],
                  ['CGST ', (i: GstBillItem) => i.cgst],
                  ['SGST ', (i: GstBillItem) => i.sgst],
                  ['IGST ', (i: GstBillItem) => i.igst],
                ] as const
              ).map(([label, field]) => (
                <span key={label}>
                  <Box component="span" sx={{ color: colors.textSecondary }}>{label}</Box>
                  {total(field)}
                </span>
              ))}
              <Box component="span" sx={{ fontWeight: 700 }}>Net {total((i) => i.net)}</Box>
            </Box>
            {draft ? (
              <Button
                fullWidth
                variant="contained"
                disabled={rows.length === 0 || locked}
                startIcon={side.side === 'purchase' ? <DescriptionRounded /> : <ReceiptRounded />}
                onClick={() => void generate()}
                sx={{ bgcolor: whiteLabelFill(GREEN) }}
              >
                {tr(texts.generate.key, texts.generate.fallback)}
              </Button>
            ) : (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: '12px', ...lightPanel('#F3F4F6') }}>
                <LockRounded fontSize="small" />
                <Typography sx={{ fontSize: 13 }}>Status: {status.toUpperCase()} — read only</Typography>
              </Box>
            )}
          </Box>
        </RoomFillingBox>
      }
    />
  );
}
