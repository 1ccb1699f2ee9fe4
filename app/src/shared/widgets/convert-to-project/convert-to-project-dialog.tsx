// Collects what the server needs to turn a plan (with its estimate) into a project: the project's
// name, its type, a contact number and an area. It only collects; the opener sends the conversion.
import { useEffect, useId, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  LinearProgress,
  TextField,
  Typography,
} from '@mui/material';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import type { ApiResponse } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { useTheme } from '@mui/material/styles';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { filledButtonSx } from '../dialogs/filled-button-sx';
import { FieldErrorText } from '../forms/field-error-text';
import { SearchablePicker } from '../../master-pages/searchable-picker';

/**
 * The dialog starts on "residential" and its chips only switch between the two, so a type is set
 * at any moment and needs no "required" message.
 */
export type ProjectType = 'residential' | 'commercial';

/**
 * Handed over only after the checks pass: both texts are trimmed and not empty, and the id belongs
 * to an area picked from the loaded list.
 */
export interface ConvertToProjectResult {
  projectName: string;
  projectType: ProjectType;
  /**
   * Kept as text, less its outer blanks: " 12345 " is answered as "12345".
   */
  contactNumber: string;
  areaId: number;
}

/**
 * The dialog loads its areas once per request object, so this object must stay the same while the
 * dialog is open; a new one on each render would start the loading again.
 */
export interface ConvertToProjectRequest {
  /** The plan's name, put into the name field. */
  initialName: string;
  /** What is converted (the plan's number), shown in the explanation. */
  label: string;
  /** The active areas to pick from; the opener reads them through the areas master. */
  loadAreas: () => Promise<ApiResponse<AreaOption[]>>;
}

/** What the dialog needs of an area: the areas master's records satisfy it. */
export interface AreaOption {
  areaId: number;
  areaName: string;
}

/**
 * An ARGB number: ff for full opacity, then red 05, green 96 and blue 69. The colour helpers take
 * it in this form, and argb() makes the CSS colour from it.
 */
const GREEN = 0xff059669;

/**
 * Puts a red star after the caption, as each field here must be filled. The caption is not tied to
 * its control, so the controls carry names of their own where they need one.
 */
function Label({ text }: { text: string }) {
  const paper = useTheme().palette.background.paper;
  return (
    <Typography sx={{ fontWeight: 600, fontSize: 13, mb: '6px' }}>
      {text}
      <Box component="span" sx={{ color: argbText(0xffef4444, { on: paper, size: 13 }) }}>
        {' *'}
      </Box>
    </Typography>
  );
}

/**
 * Keeps no state: the dialog passes in which chip is selected and changes it on a tap. The radio
 * role and aria-checked tell assistive technology about a choice that is otherwise shown by colour
 * and border.
 */
function TypeChip({
  selected,
  icon,
  text,
  onTap,
}: {
  selected: boolean;
  icon: ReactNode;
  text: string;
  onTap: () => void;
}) {
  const paper = useTheme().palette.background.paper;
  // The icon and the border in the colours as given; the label in the shade of its colour that reads
  // on the chip.
  const tint = selected ? argb(GREEN) : argb(0xff9e9e9e);
  // At 8% opacity the paper shows through the fill, so the label's shade is worked out from the
  // fill with the paper under it; an unselected chip has the bare paper behind its label.
  const fill = selected ? withAlpha(GREEN, 0.08) : 'transparent';
  const label = argbText(selected ? GREEN : 0xff9e9e9e, {
    on: selected ? fill : paper,
    under: paper,
    size: 14,
    bold: true,
  });
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        gap: '6px',
        py: '10px',
        borderRadius: '12px',
        border: selected ? `2px solid ${argb(GREEN)}` : `1px solid ${argb(0xffe0e0e0)}`,
        bgcolor: fill,
        color: label,
        '& svg': { color: tint },
        fontWeight: 600,
      }}
    >
      {icon}
      {text}
    </ButtonBase>
  );
}

/** The explanation: a translated text as it stands, else the English one with the label. */
function explanation(tr: (key: string, fallback?: string) => string, label: string): string {
  // The fallback is the very value tested below, which tells a missing translation from a present
  // one. Only the English sentence has the label put in; a translated text is shown without it.
  const translated = tr('customerEstimateConvertConfirm', '');
  return translated !== ''
    ? translated
    : `Creating a project from ${label}. Once converted, this estimate and its plan become read-only.`;
}

/**
 * Holds the typed values and the messages, and reports through the slot: closing with a value
 * answers the opener, closing without one means cancelled. Cancel and a dismissal by Escape or the
 * backdrop take the second way.
 */
function ConvertToProjectDialog({
  slot,
  request,
}: {
  slot: DialogSlot<ConvertToProjectResult>;
  request: ConvertToProjectRequest;
}) {
  const tr = useTr();
  // Read from the request on the first render only, so what the user types is not overwritten by
  // later renders. It is stored untrimmed.
  const [name, setName] = useState(request.initialName);
  const [contact, setContact] = useState('');
  const [type, setType] = useState<ProjectType>('residential');
  // Empty while loading and also after a failed read; areasLoading tells the two apart.
  const [areas, setAreas] = useState<AreaOption[]>([]);
  // The whole record is kept, or null before a choice; the picker is given just its id.
  const [area, setArea] = useState<AreaOption | null>(null);
  // Starts as true so that the first render, which comes before the effect runs, already shows the
  // progress bar and a disabled Convert.
  const [areasLoading, setAreasLoading] = useState(true);
  // The messages are set by "Convert" and kept until the next one, so typing does not clear them;
  // only the area's message also follows each choice once the user has made one.
  const [nameError, setNameError] = useState<string | null>(null);
  const [contactError, setContactError] = useState<string | null>(null);
  const [areaError, setAreaError] = useState<string | null>(null);

  // Sends the read when the dialog mounts. Every outcome ends with a list, perhaps an empty one,
  // and with loading switched off, so the dialog cannot stay stuck on the progress bar once the
  // read has settled.
  useEffect(() => {
    // Belongs to this run of the effect. After an unmount or a change of request, a late reply
    // finds it false and leaves the state alone.
    let live = true;
    void request
      .loadAreas()
      .then((reply) => {
        // An unsuccessful reply and a successful one without data both become an empty list, which
        // the picker can take as it is.
        if (live) setAreas(reply.success ? (reply.data ?? []) : []);
      })
      .catch(() => {
        // A rejected read ends like an unsuccessful reply. Catching it also keeps it from becoming
        // an unhandled rejection, as nobody awaits this chain.
        if (live) setAreas([]);
      })
      .finally(() => {
        if (live) setAreasLoading(false);
      });
    return () => {
      live = false;
    };
  }, [request]);

  // Used by Convert and by the picker's change handler, so both apply one rule with one wording.
  const areaMessage = (chosen: AreaOption | null) => (chosen === null ? 'Area is required' : null);

  // Works out all the messages before acting on any, so the user sees everything that is missing
  // at once. With the name "  ", the contact "9" and no area, the first and third messages are
  // set, the second is null, and the dialog stays open.
  const convert = () => {
    const messages = [
      name.trim() === '' ? 'Project name is required' : null,
      contact.trim() === '' ? 'Contact number is required' : null,
      areaMessage(area),
    ] as const;
    // Set even when null, which is how a message from an earlier attempt disappears once its field
    // is in order.
    setNameError(messages[0]);
    setContactError(messages[1]);
    setAreaError(messages[2]);
    // A missing area already has a message, so the second test changes nothing at run time; it
    // lets TypeScript treat area as present below.
    if (messages.some((m) => m !== null) || area === null) return;
    // The fields still hold the raw text, so it is trimmed again here: "  Villa Kovai " is
    // answered as "Villa Kovai".
    slot.close({
      projectName: name.trim(),
      projectType: type,
      contactNumber: contact.trim(),
      areaId: area.areaId,
    });
  };

  const title = tr('customerEstimateConvertToProject', 'Convert to Project');
  // Links the dialog to its heading, which gives it its accessible name; a generated id cannot
  // clash with another on the page.
  const titleId = useId();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      scroll="paper"
      slotProps={{ paper: { sx: { width: 420, maxWidth: 'calc(100% - 32px)', borderRadius: '20px' } } }}
      aria-labelledby={titleId}
    >
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}>
          <Box sx={{ p: '8px', borderRadius: '12px', bgcolor: withAlpha(GREEN, 0.12), display: 'flex' }}>
            <AccountTreeRounded sx={{ color: argb(GREEN) }} />
          </Box>
          <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 13, mb: '16px' }}>{explanation(tr, request.label)}</Typography>

        <Label text={tr('projectProjectname', 'Project Name')} />
        <TextField
          fullWidth
          value={name}
          onChange={(e) => setName(e.target.value)}
          placeholder="e.g. Villa at Coimbatore"
          error={nameError !== null}
          helperText={nameError}
          slotProps={{ htmlInput: { 'aria-label': tr('projectProjectname', 'Project Name') } }}
          sx={{ mb: '14px' }}
        />

        <Label text={tr('projectProjecttype', 'Project Type')} />
        <Box role="radiogroup" sx={{ display: 'flex', gap: '8px', mb: '14px' }}>
          <TypeChip
            selected={type === 'residential'}
            icon={<HomeRounded />}
            text="Residential"
            onTap={() => setType('residential')}
          />
          <TypeChip
            selected={type === 'commercial'}
            icon={<ApartmentRounded />}
            text="Commercial"
            onTap={() => setType('commercial')}
          />
        </Box>

        <Label text={tr('projectContactnumber', 'Contact Number')} />
        <TextField
          fullWidth
          type="tel"
          value={contact}
          onChange={(e) => setContact(e.target.value)}
          placeholder="10-digit mobile number"
          error={contactError !== null}
          helperText={contactError}
          slotProps={{
            htmlInput: { inputMode: 'tel', 'aria-label': tr('projectContactnumber', 'Contact Number') },
          }}
          sx={{ mb: '14px' }}
        />

        <Label text={tr('labelArea', 'Area')} />
        {areasLoading ? (
          <LinearProgress aria-label={tr('labelArea', 'Area')} />
        ) : (
          <>
            {/* A drop-down whose menu carries its own search box; a choice is only replaced. */}
            <SearchablePicker<AreaOption>
              label=""
              accessibleName={tr('labelArea', 'Area')}
              placeholder="Select area..."
              options={areas}
              idOf={(a) => a.areaId}
              textOf={(a) => a.areaName}
              value={area?.areaId ?? null}
              onChange={(_id, next) => {
                setArea(next);
                // Judged from the new choice, because area still holds the previous one until the
                // next render. Choosing an area thus clears its message without another Convert.
                setAreaError(areaMessage(next));
              }}
              clearable={false}
              listHeight={350}
            />
            <FieldErrorText text={areaError} />
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button
          variant="contained"
          disabled={areasLoading}
          onClick={convert}
          sx={filledButtonSx(argb(GREEN))}
        >
          {tr('customerEstimateConvert', 'Convert')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The answers, or null when cancelled. */
export async function showConvertToProjectDialog(
  request: ConvertToProjectRequest,
): Promise<ConvertToProjectResult | null> {
  // Closing without a value is turned into null here, so the opener has a single case to test for.
  return (
    (await appOverlays.showDialog<ConvertToProjectResult>((slot) => (
      <ConvertToProjectDialog slot={slot} request={request} />
    ))) ?? null
  );
}
