// Adding several materials at once, or editing one product: a row per material with a catalogue picker
// and a code scanner, the price including GST with its GST breakdown, remarks and photos. Once saved
// the dialog closes, refused or not: the page tells what the server took and what it refused.
import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import type { ApiClient } from '../../../core/network/api-client';
import type { PhotoPicker } from '../../../core/platform/photo-picker';
import { useTr } from '../../../core/localization/translation-provider';
import { withAlpha } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { BarcodeScannerDialog } from '../../../shared/widgets/scanner/barcode-scanner-dialog';
import { MaterialRepository } from '../../masters';
import type { PendingPhoto } from '../bloc/profile-inputs';
import type { ProfileCubit } from '../bloc/profile-cubit';
import { nameWithCode, pickerSuggestions } from '../models/pick-option';
import type { SupplierProduct } from '../models/supplier-product';
import { gstIncluded, gstPercentText } from '../utils/gst-breakdown';
import { formatRupees, parsePrice } from '../utils/profile-money';
import { EntryDialogFrame, EntryRowBox } from './entry-dialog-frame';
import { pickProfilePhotos } from './pick-photos';
import { PhotoStrip } from './photo-strip';
import { PROFILE_GREEN, useProfileInk } from './profile-colors';
import { SearchPicker } from './search-picker';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

/** What a row needs of a catalogue material. */
export interface MaterialChoice {
  materialId: number;
  /**
   * May be an empty string, when an edited product came without a code.
   */
  materialCode: string;
  materialName: string;
  gstPercent: number;
}

/**
 * One material entry as it is being typed. The price stays text, so that half-typed input
 * survives, and is parsed where a number is needed.
 */
interface ProductRow {
  /**
   * Identifies the row to React. Positions shift when a row is removed, but this key stays with
   * its row, so the inputs below keep their own state.
   */
  key: number;
  material: MaterialChoice | null;
  price: string;
  remarks: string;
  photos: PendingPhoto[];
}

/**
 * Shared by all openings of the dialog and only ever counted up, so a key is not reused after a
 * row is removed.
 */
let nextRowKey = 1;
const emptyRow = (): ProductRow => ({
  key: nextRowKey++,
  material: null,
  price: '',
  remarks: '',
  photos: [],
});

/** The loaded material a scanned text names: by code, else by name, else by id, compared exactly. */
export function materialOfScan(materials: readonly MaterialChoice[], code: string): MaterialChoice | null {
  // Each pass searches the whole list before the next begins, so a code match further down beats
  // an id match higher up. With id 12 listed first and id 7 carrying the code "12", scanning "12"
  // gives 7.
  return (
    materials.find((m) => m.materialCode === code) ??
    materials.find((m) => m.materialName === code) ??
    materials.find((m) => String(m.materialId) === code) ??
    null
  );
}

/**
 * The snackbar text of a scan that found nothing: the first "{code}" of the text becomes the scanned
 * code as it was read, "$" signs and all.
 */
export function noMaterialMatchedText(template: string, code: string): string {
  // A function's result is inserted literally. Given as a plain string, "A$&B" would have its "$&"
  // replaced by the matched text and come out as "A{code}B".
  return template.replace('{code}', () => code);
}

function GstBreakdown({ material, price }: { material: MaterialChoice | null; price: string }) {
  const tr = useTr();
  const ink = useProfileInk();
  // With no material picked yet the percentage is 0, and a price that cannot be parsed counts as 0
  // below, so the box can be drawn at any stage of typing.
  const percent = material?.gstPercent ?? 0;
  const amount = gstIncluded(parsePrice(price) ?? 0, percent);
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        px: 1.5,
        py: 1,
        borderRadius: '10px',
        bgcolor: withAlpha(0xff059669, 0.06),
        fontSize: 13,
      }}
    >
      <Typography sx={{ fontSize: 13 }}>
        {tr('profileGstPercent', 'GST %')}: {gstPercentText(percent)}%
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: ink.onTint(0xff059669, 0.06, 13, true) }}>
        {tr('profileGstAmount', 'GST Amount')}: {formatRupees(amount)}
      </Typography>
    </Box>
  );
}

export interface ProductFormDialogProps {
  slot: DialogSlot<boolean>;
  cubit: ProfileCubit;
  api: ApiClient;
  picker: PhotoPicker;
  /**
   * Null opens the dialog for adding, with one blank row. A product opens it with a single row
   * filled from that product.
   */
  product: SupplierProduct | null;
}

/**
 * The materials are loaded first, then the rows are built, and from there pickers, scans and
 * photos change single rows. Submit checks the rows together and sends them through the cubit.
 * Each step that waits checks the mounted flag before it touches state or closes the dialog.
 */
export function ProductFormDialog({ slot, cubit, api, picker, product }: ProductFormDialogProps) {
  const tr = useTr();
  const shown = useMountedFlag();
  const editing = product !== null;
  const [materials, setMaterials] = useState<MaterialChoice[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [rows, setRows] = useState<ProductRow[]>([]);
  // Lets the load run once per mount. A second run, from React's strict mode or a changed
  // dependency, would replace the rows and lose what had been typed.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // The first hundred active materials: the master's active page, which every signed-in caller may
      // read (the rest of the master list needs the master's right).
      const reply = await new MaterialRepository(api).getMaterials({ page: 1, pageSize: 100, isActive: true });
      if (!shown.mounted) return;
      // A failed load leaves the list empty instead of blocking the dialog. An edit still shows
      // its material through the fallback below, and a scan can still be looked up on the server.
      const loaded: MaterialChoice[] = reply.success
        ? (reply.data ?? []).map((m) => ({
            materialId: m.materialId,
            materialCode: m.materialCode,
            materialName: m.materialName,
            gstPercent: m.gstPercent,
          }))
        : [];
      setMaterials(loaded);
      if (product) {
        // The product's material may be missing from the loaded page. The fallback is built from
        // the product itself, so the row still has a material and can be saved; its GST percentage
        // is then 0.
        const material = loaded.find((m) => m.materialId === product.materialId) ?? {
          materialId: product.materialId,
          materialCode: product.materialCode ?? '',
          materialName: product.materialName ?? `Material #${product.materialId}`,
          gstPercent: 0,
        };
        // The price gets two decimals, so 12.5 shows as "12.50". Photos start empty because the
        // row holds newly picked ones, not those already stored.
        setRows([
          {
            key: nextRowKey++,
            material,
            price: product.materialPrice.toFixed(2),
            remarks: product.remarks ?? '',
            photos: [],
          },
        ]);
      } else {
        setRows([emptyRow()]);
      }
      // Cleared after the materials and rows are set, so the form does not appear without its
      // first row.
      setLoading(false);
    })();
  }, [api, product, shown]);

  // Merges the change into one row and leaves the others as the same objects. The updater form
  // matters after a wait: a scan result is merged into the rows as they are then, not as they were
  // when the scan began.
  const setRow = (index: number, change: Partial<ProductRow>) =>
    setRows((all) => all.map((r, i) => (i === index ? { ...r, ...change } : r)));

  // Collects the material ids a row should not offer: those of the saved products and those picked
  // in the other rows. With saved products on 4 and 9 and row 0 on 12, row 1 excludes 4, 9 and 12,
  // while row 0 excludes 4 and 9 if row 1 is blank.
  const excludedMaterialIds = (index: number): Set<number> => {
    // The product being edited is left out, so its own material is not blocked. When adding, there
    // is no such product and the saved ones all count.
    const ids = new Set(
      cubit.state.products
        .filter((p) => p.appUserMaterialId !== product?.appUserMaterialId)
        .map((p) => p.materialId),
    );
    rows.forEach((row, i) => {
      if (i !== index && row.material) ids.add(row.material.materialId);
    });
    return ids;
  };

  // Reads a code, asks the server for its material and falls back to the loaded list. Asking the
  // server first lets a scan find a material beyond the loaded page.
  const scanInto = async (index: number) => {
    const code = await BarcodeScannerDialog.show();
    // Null means the scanner gave no code, so the row stays as it is and no message appears.
    if (code === null || !shown.mounted) return;
    const looked = await new MaterialRepository(api).getMaterialByCode(code);
    // The lookup is a second wait, during which the dialog may have gone, so the flag is read
    // again.
    if (!shown.mounted) return;
    const found =
      looked.success && looked.data
        ? {
            materialId: looked.data.materialId,
            materialCode: looked.data.materialCode,
            materialName: looked.data.materialName,
            gstPercent: looked.data.gstPercent,
          }
        : materialOfScan(materials, code);
    if (!found) {
      appOverlays.showSnackbar(
        noMaterialMatchedText(tr('profileMaterialNotFoundForCode', 'No material matched "{code}"'), code),
        { color: DEFAULT_SNACKBAR },
      );
      return;
    }
    // Replaces the row's material without consulting the excluded ids. A scan that repeats another
    // row's material is caught by validate on submit.
    setRow(index, { material: found });
  };

  const addPhotos = async (index: number) => {
    const photos = await pickProfilePhotos(picker);
    // Picking nothing leaves the row unchanged.
    if (photos.length === 0 || !shown.mounted) return;
    // Appends to the photos the row holds now, so text typed or photos added in the meantime are
    // kept.
    setRows((all) => all.map((r, i) => (i === index ? { ...r, photos: [...r.photos, ...photos] } : r)));
  };

  // Removes by position, because file names can repeat. Declining the confirmation leaves the
  // photos untouched.
  const removePhoto = async (index: number, photoIndex: number) => {
    if (!(await confirmRemove()) || !shown.mounted) return;
    setRows((all) =>
      all.map((r, i) => (i === index ? { ...r, photos: r.photos.filter((_, p) => p !== photoIndex) } : r)),
    );
  };

  const removeRow = async (index: number) => {
    if (!(await confirmRemove()) || !shown.mounted) return;
    // The remaining rows keep their keys, so their inputs stay mounted although their positions
    // move up.
    setRows((all) => all.filter((_, i) => i !== index));
  };

  // Needs at least one row, and in each a material not used by an earlier row and a price above 0.
  // Rows on materials 12 and 12 fail at the second, and a price of "0" fails at once.
  const validate = (): boolean => {
    const seen = new Set<number>();
    for (const row of rows) {
      const price = parsePrice(row.price);
      // The missing material is tested first, since the duplicate test at the end reads its id.
      if (!row.material || price === null || price <= 0 || seen.has(row.material.materialId)) return false;
      seen.add(row.material.materialId);
    }
    return rows.length > 0;
  };

  // Blank remarks become null, and others are trimmed: "  grey " is sent as "grey".
  const remarksOf = (row: ProductRow) => (row.remarks.trim() === '' ? null : row.remarks.trim());

  // The non-null assertions below rest on validate having passed on these same rows, so the check
  // must stay ahead of both branches.
  const submit = async () => {
    if (!validate()) {
      appOverlays.showSnackbar(
        tr('profileProductValidationAllRows', 'Each row needs a unique material and a price greater than 0'),
        { color: DEFAULT_SNACKBAR },
      );
      return;
    }
    // Not set back to false here, because both branches end by closing the dialog.
    setSaving(true);
    if (product) {
      // An edit starts with one row and offers no way to remove it, so the first row is the
      // product.
      const row = rows[0];
      await cubit.updateProductWithPhotos(
        product.appUserMaterialId,
        row.material!.materialId,
        parsePrice(row.price)!,
        remarksOf(row),
        row.photos,
      );
      // The dialog may have been unmounted during the save, and then there is nothing left to
      // close.
      if (shown.mounted) slot.close(true);
      return;
    }
    // The rows go in a single call, each with its own photos, and the dialog waits for that call
    // to finish before closing.
    await cubit.addProducts(
      rows.map((r) => ({
        materialId: r.material!.materialId,
        materialPrice: parsePrice(r.price)!,
        remarks: remarksOf(r),
        photos: r.photos,
      })),
    );
    if (shown.mounted) slot.close(true);
  };

  return (
    <EntryDialogFrame
      open={slot.open}
      title={editing ? tr('profileEditProduct', 'Edit product') : tr('profileAddProduct', 'Add product')}
      editing={editing}
      loading={loading}
      saving={saving}
      addAnotherLabel={tr('profileAddAnotherMaterial', 'Add another material')}
      onAddAnother={() => setRows((all) => [...all, emptyRow()])}
      onCancel={() => slot.close()}
      onSubmit={() => void submit()}
    >
      {rows.map((row, index) => {
        const excluded = excludedMaterialIds(index);
        // Hides the excluded materials but keeps the row's own. Without that exception, two rows
        // scanned to the same material would each lose their current choice from the options.
        const candidates = materials.filter(
          (m) => !excluded.has(m.materialId) || m.materialId === row.material?.materialId,
        );
        // The remove button is withheld when editing and when one row is left, so the form cannot
        // be emptied. The picker's key includes the material id, so going from none to 12 by a
        // scan mounts a new picker and drops any state the old one held.
        return (
          <EntryRowBox
            key={row.key}
            index={index}
            onRemove={!editing && rows.length > 1 ? () => void removeRow(index) : null}
          >
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <SearchPicker<MaterialChoice>
                  key={`material-picker-${index}-${row.material?.materialId ?? 'null'}`}
                  label={tr('profileMaterial', 'Material')}
                  placeholder={tr('profileSearchMaterial', 'Search by name or code')}
                  options={candidates}
                  value={row.material}
                  idOf={(m) => m.materialId}
                  labelOf={(m) => nameWithCode(m.materialName, m.materialCode)}
                  primaryOf={(m) => m.materialName}
                  detailOf={(m) => m.materialCode || null}
                  suggest={(options, text) =>
                    pickerSuggestions(options, text, (m) => [m.materialName, m.materialCode])
                  }
                  onChange={(material) => {
                    // An empty choice is ignored, so clearing the picker does not take the
                    // material away from the row.
                    if (material) setRow(index, { material });
                  }}
                />
              </Box>
              <Tooltip title={tr('mastersScanqrcodebarcode', 'Scan QR / Barcode')}>
                <IconButton
                  aria-label={tr('mastersScanqrcodebarcode', 'Scan QR / Barcode')}
                  onClick={() => void scanInto(index)}
                  sx={{
                    width: 44,
                    height: 44,
                    // Square: its corners are not rounded.
                    borderRadius: 0,
                    bgcolor: PROFILE_GREEN,
                    color: '#fff',
                    '&:hover': { bgcolor: PROFILE_GREEN },
                  }}
                >
                  <QrCodeScannerRounded />
                </IconButton>
              </Tooltip>
            </Box>
            <TextField
              label={tr('profileMaterialpriceWithGst', 'Material price (with GST) (₹)')}
              value={row.price}
              onChange={(e) => setRow(index, { price: e.target.value })}
              slotProps={{ htmlInput: numberKeyboard('unsigned') }}
            />
            <GstBreakdown material={row.material} price={row.price} />
            <TextField
              label={tr('profileRemarksoptional', 'Remarks (optional)')}
              value={row.remarks}
              onChange={(e) => setRow(index, { remarks: e.target.value })}
            />
            <PhotoStrip
              label={tr('profilePhotos', 'Photos')}
              photos={row.photos}
              onAdd={() => void addPhotos(index)}
              onRemove={(photoIndex) => void removePhoto(index, photoIndex)}
            />
          </EntryRowBox>
        );
      })}
    </EntryDialogFrame>
  );
}

/** Opens the dialog over the page; true once a save went through. */
export function showProductFormDialog(
  cubit: ProfileCubit,
  api: ApiClient,
  picker: PhotoPicker,
  product: SupplierProduct | null,
): Promise<boolean | undefined> {
  // The dialog gets the cubit, the API client and the photo picker as props from the caller.
  // Cancelling closes it without a value, which is why the result may be undefined.
  return appOverlays.showDialog<boolean>((slot) => (
    <ProductFormDialog slot={slot} cubit={cubit} api={api} picker={picker} product={product} />
  ));
}
