// The editor of a list of named items that each carry pictures (a company's services or portfolio
// projects). It knows nothing of companies: the form hands it its texts and six operations. After every
// successful change the whole list is read again from the server, so what shows is what is stored.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Menu,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { usePhotoPicker, type PhotoLimits, type PickedPhoto } from '../../../core/platform/photo-picker';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { storageUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';

/**
 * Kept as ready CSS colours for styles that take a plain colour; where withAlpha or argbText has
 * to derive a shade, the code below passes the same number again in its 0xAARRGGBB form.
 */
const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
/**
 * Handed to the camera and to the gallery picker alike, so a picture gets the same size and
 * quality bounds whichever way it comes in.
 */
export const ASSET_PHOTO_LIMITS: PhotoLimits = { maxWidth: 1920, maxHeight: 1920, quality: 60 };

export interface CompanyAssetImageRef {
  id: number;
  filePath: string;
}

export interface CompanyAssetItem {
  id: number;
  name: string;
  images: CompanyAssetImageRef[];
}

/**
 * The contract with the form. The five changing operations answer true or false, and a false is
 * what brings up the failure message. Keep onLoad the same function between renders (a
 * useCallback, for example): load is rebuilt when it changes and the mount effect then reads the
 * list again, so a fresh arrow function on each parent render would reload each time.
 */
export interface CompanyAssetsSectionProps {
  itemLabel: string;
  itemHint: string;
  addLabel: string;
  emptyText: string;
  onLoad(): Promise<CompanyAssetItem[]>;
  onCreate(name: string): Promise<boolean>;
  onRename(itemId: number, name: string): Promise<boolean>;
  onDelete(itemId: number): Promise<boolean>;
  onUploadImage(itemId: number, bytes: Uint8Array, fileName: string): Promise<boolean>;
  onDeleteImage(itemId: number, imageId: number): Promise<boolean>;
}

/**
 * Asks for one name, for adding and renaming alike. Save and Enter close the slot with the trimmed
 * text, while Cancel and a dismissal close it with no value. An empty field can still be saved and
 * gives ''; the callers treat '' and no value alike and do nothing.
 */
function NameDialog({
  slot,
  title,
  label,
  hint,
  initial,
}: {
  slot: DialogSlot<string>;
  title: string;
  label: string;
  hint: string;
  initial: string;
}) {
  const tr = useTr();
  // The initial text is read only when the dialog mounts; from then on this state is the field's
  // value.
  const [text, setText] = useState(initial);
  const save = () => slot.close(text.trim());
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={label}
          placeholder={hint}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // Enter does the same as Save. preventDefault keeps the key from also submitting a
            // form around the field.
            if (event.key === 'Enter') {
              event.preventDefault();
              save();
            }
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={save} sx={filledButtonSx(GREEN)}>
          {tr('commonSave', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * One 80-px picture with a round remove button hanging over its corner. When the image cannot be
 * loaded a grey tile takes its place, and the remove button stays, so a picture whose file is gone
 * can still be deleted.
 */
function ImageThumb({
  url,
  name,
  disabled,
  onRemove,
}: {
  url: string;
  name: string;
  /**
   * While true the remove button keeps its look and just ignores the click; it is not passed on as
   * the button's own disabled state.
   */
  disabled: boolean;
  onRemove(): void;
}) {
  const tr = useTr();
  // Lives as long as the mounted thumb. The section keys its thumbs by image id, so another
  // picture starts with a fresh flag.
  const [broken, setBroken] = useState(false);
  return (
    <Box sx={{ position: 'relative', width: 80, height: 80 }}>
      {broken ? (
        <Box
          data-testid="asset-image-broken"
          sx={{
            width: 80,
            height: 80,
            borderRadius: '10px',
            bgcolor: '#eeeeee',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BrokenImageRounded sx={{ color: '#9e9e9e' }} />
        </Box>
      ) : (
        <Box
          component="img"
          src={url}
          alt={name}
          onError={() => setBroken(true)}
          sx={{ width: 80, height: 80, objectFit: 'cover', borderRadius: '10px', display: 'block' }}
        />
      )}
      <IconButton
        size="small"
        aria-label={`${tr('commonRemove', 'Remove')} ${name}`}
        onClick={() => !disabled && onRemove()}
        sx={{
          position: 'absolute',
          top: -6,
          right: -6,
          width: 22,
          height: 22,
          p: 0,
          bgcolor: RED,
          color: '#fff',
          '&:hover': { bgcolor: RED },
        }}
      >
        <CloseRounded sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Holds the list and runs each change through the same course: check the busy flag, ask the user
 * what is needed, raise the flag, call the form's operation, lower the flag, then reload or show a
 * failure. The list is not patched locally after a change; load is the only place that sets it.
 */
export function CompanyAssetsSection(props: CompanyAssetsSectionProps) {
  const tr = useTr();
  const colors = useAppColors();
  const base = useBackendBase();
  const picker = usePhotoPicker();
  // Starts true so that the first render shows the loader and not the empty text.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [items, setItems] = useState<CompanyAssetItem[]>([]);
  // One Menu element serves all items, so the state has to carry both the button to hang it on and
  // the item it was opened for. Null means closed.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; item: CompanyAssetItem } | null>(null);
  // True while the section is mounted. Code that continues after an await checks it before it
  // touches state or shows a message.
  const shown = useRef(true);
  // The busy flag as the running change sees it; the state copy is for drawing.
  const busyNow = useRef(false);
  // Taken out of props because the props object is new on each render; with props itself as a
  // dependency, load would change each time and the effect would reload without end.
  const { onLoad } = props;

  // The ref is written even after the section has gone, the state only while it is shown. Handlers
  // read the ref because their closure may hold the busy value of an earlier render: two quick
  // clicks could both see false in the state.
  const setBusyFlag = (value: boolean) => {
    busyNow.current = value;
    if (shown.current) setBusy(value);
  };
  // An upload run may finish after the form was closed; its message is then dropped.
  const fail = (message: string) => {
    if (shown.current) appOverlays.showSnackbar(message, { color: RED });
  };

  // Puts the loader in place of the list, reads the list and swaps it in whole. The check after
  // the await drops an answer that arrives once the section is gone.
  const load = useCallback(async () => {
    setLoading(true);
    const loaded = await onLoad();
    if (!shown.current) return;
    setItems(loaded);
    setLoading(false);
  }, [onLoad]);

  useEffect(() => {
    // Set here and not only as the ref's starting value: when load changes, or React's strict mode
    // runs effects twice, the cleanup has just set it to false, and without this line the new load
    // would throw its answer away.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Whether initial is given decides the title: undefined means adding and shows addLabel, while a
  // string, even an empty one, means renaming and shows itemLabel. Resolves to the trimmed name,
  // or to undefined when cancelled.
  const promptName = (initial?: string) =>
    appOverlays.showDialog<string>((slot) => (
      <NameDialog
        slot={slot}
        title={initial === undefined ? props.addLabel : props.itemLabel}
        label={props.itemLabel}
        hint={props.itemHint}
        initial={initial ?? ''}
      />
    ));

  /** Runs one change with the busy flag set; a yes reloads, a no shows `failure`. */
  const change = async (run: () => Promise<boolean>, failure: string) => {
    setBusyFlag(true);
    const done = await run();
    // Lowered before the shown check, so the ref is cleared even when the section was closed
    // during the call.
    setBusyFlag(false);
    if (!shown.current) return;
    // The reload is not awaited: the change counts as finished here, and the loader covers the
    // list until the new one arrives.
    if (done) void load();
    else fail(failure);
  };

  // Checks the busy flag itself because the button below calls it directly. The flag is not up
  // while the dialog is open; it goes up in change, once there is a name.
  const add = async () => {
    if (busyNow.current) return;
    const name = await promptName();
    // Covers both a cancelled dialog (undefined) and a name of nothing but spaces, which the
    // dialog trims to ''.
    if (!name) return;
    await change(() => props.onCreate(name), tr('commonSaveFailed', 'Failed to save'));
  };

  // Relies on chosen for the busy check, as does remove.
  const rename = async (item: CompanyAssetItem) => {
    const name = await promptName(item.name);
    // An unchanged name costs no request. The dialog trims, so 'Roofing' edited to 'Roofing '
    // comes back as 'Roofing' and ends here.
    if (!name || name === item.name) return;
    await change(() => props.onRename(item.id, name), tr('commonSaveFailed', 'Failed to save'));
  };

  // Deleting a whole item asks first. Removing a single picture, in removeImage, does not.
  const remove = async (item: CompanyAssetItem) => {
    const yes = await confirmMasterAction({
      title: tr('commonConfirm', 'Confirm'),
      message: tr('commonDeleteConfirm', 'This action cannot be undone.'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonRemove', 'Remove'),
      confirmColor: RED,
    });
    if (!yes) return;
    await change(() => props.onDelete(item.id), tr('commonDeleteFailed', 'Failed to remove'));
  };

  // Reached straight from a thumb and not through the menu, so it needs its own busy check.
  const removeImage = async (item: CompanyAssetItem, image: CompanyAssetImageRef) => {
    if (busyNow.current) return;
    await change(() => props.onDeleteImage(item.id, image.id), tr('commonDeleteFailed', 'Failed to remove'));
  };

  // Called from the menu and from the camera tile. It handles the busy flag itself instead of
  // using change, because one run makes several requests and reloads even when some of them fail.
  const addImages = async (item: CompanyAssetItem) => {
    if (busyNow.current) return;
    const source = await choosePhotoSource();
    // No source means the sheet was dismissed. The section may also have been closed while the
    // sheet was open, and then the picker must not start.
    if (!source || !shown.current) return;
    // Brings both sources to one shape: the camera gives one photo or null, wrapped in a list and
    // filtered, so a cancelled shot becomes [] just like an empty gallery pick.
    const picked: PickedPhoto[] =
      source === 'camera'
        ? [await picker.takePhoto(ASSET_PHOTO_LIMITS)].filter((p): p is PickedPhoto => p !== null)
        : await picker.pickPhotos(ASSET_PHOTO_LIMITS);
    if (picked.length === 0 || !shown.current) return;
    // Raised only now that there are pictures to send, so cancelling the sheet or the picker never
    // locks the section.
    setBusyFlag(true);
    let failures = 0;
    // One after the other, in the order picked; they carry on when the form closes meanwhile. A file
    // that is no picture is refused by the server and counts as a failed upload.
    for (const photo of picked) {
      // Keeps only the part after the last slash: 'album/roof.jpg' is sent as 'roof.jpg'. A name
      // ending in a slash would give '', so the full name is used instead.
      const fileName = photo.name.split('/').pop() || photo.name;
      // A failure is counted and the loop goes on. With three pictures and the second refused, the
      // first and third are stored and failures is 1.
      if (!(await props.onUploadImage(item.id, photo.bytes, fileName))) failures += 1;
    }
    setBusyFlag(false);
    if (!shown.current) return;
    // One message for the whole run, however many uploads failed. The reload follows in either
    // case, since some of the pictures may have been stored.
    if (failures > 0) fail(tr('commonUploadFailed', 'Failed to upload image'));
    void load();
  };

  let content;
  // Tested before the empty case: items starts as [], so the other order would show the empty text
  // while the first read is still running.
  if (loading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <ZelvoLoader size={76} />
      </Box>
    );
  } else if (items.length === 0) {
    content = (
      <Typography sx={{ textAlign: 'center', color: colors.textSecondary, py: 1.5 }}>
        {props.emptyText}
      </Typography>
    );
  } else {
    // Each item is a labelled group with its menu button, its pictures and a tile for adding more.
    // Keys are the stored ids, so React keeps each card with its item when a reload changes the
    // order.
    content = items.map((item) => (
      <Box
        key={item.id}
        role="group"
        aria-label={item.name}
        sx={{ border: `1px solid ${withAlpha(0xff000000, 0.08)}`, borderRadius: '12px', p: 1.5, mb: 1.25 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontWeight: 600, color: colors.textPrimary }}>{item.name}</Typography>
          <IconButton
            aria-label={`${item.name} menu`}
            disabled={busy}
            onClick={(event) => setMenu({ anchor: event.currentTarget, item })}
          >
            <MoreVertRounded />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25, pt: 1 }}>
          {item.images.map((image) => (
            <ImageThumb
              key={image.id}
              url={storageUrl(base, image.filePath)}
              name={`${item.name} picture`}
              disabled={busy}
              onRemove={() => void removeImage(item, image)}
            />
          ))}
          <ButtonBase
            aria-label={`${tr('companyMgmtAddImages', 'Add Images')}: ${item.name}`}
            onClick={() => !busy && void addImages(item)}
            sx={{
              width: 80,
              height: 80,
              borderRadius: '10px',
              border: `1.5px solid ${GREEN}`,
              bgcolor: withAlpha(0xff059669, 0.06),
              color: GREEN,
            }}
          >
            <AddAPhotoRounded />
          </ButtonBase>
        </Box>
      </Box>
    ));
  }

  // The single way from the menu into the three actions. The item is read from this render's menu
  // value and the menu closes before a dialog or sheet opens. The busy check here also stands for
  // rename and remove, which have none of their own.
  const chosen = (action: 'rename' | 'add_images' | 'delete') => {
    const item = menu?.item;
    setMenu(null);
    if (!item || busyNow.current) return;
    if (action === 'rename') void rename(item);
    else if (action === 'add_images') void addImages(item);
    else void remove(item);
  };

  // Only the content above the button changes between loader, empty text and list; the add button
  // stays in place and is disabled during a change.
  return (
    <Box>
      {content}
      <Menu anchorEl={menu?.anchor ?? null} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem onClick={() => chosen('rename')}>{tr('commonEdit', 'Edit')}</MenuItem>
        <MenuItem onClick={() => chosen('add_images')}>{tr('companyMgmtAddImages', 'Add Images')}</MenuItem>
        <MenuItem
          onClick={() => chosen('delete')}
          sx={{ color: argbText(0xffef4444, { on: colors.cardBackground, size: 16 }) }}
        >
          {tr('commonRemove', 'Remove')}
        </MenuItem>
      </Menu>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<AddRounded />}
        disabled={busy}
        onClick={() => void add()}
        sx={{
          mt: 1,
          // The outline and the plus in the green as it is; the label as dark as its text needs.
          color: argbText(0xff059669, { on: colors.cardBackground, size: 16, bold: true }),
          borderColor: GREEN,
          '& .MuiButton-startIcon': { color: GREEN },
        }}
      >
        {props.addLabel}
      </Button>
    </Box>
  );
}
