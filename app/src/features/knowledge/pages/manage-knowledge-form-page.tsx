// The add/edit form of a knowledge entry, shown over the management list and working on its state
// holder. A link must have a scheme and a host; the form closes with true once the entry is saved.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useBlocListener, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { ItemOfWorkRepository, type ItemOfWorkModel } from '../../masters';
import { KnowledgeBloc } from '../bloc/knowledge-bloc';
import type { KnowledgeModel, KnowledgeRequest } from '../models/knowledge-model';
import { WATCH_LINK_HINT } from '../models/knowledge-url-helper';
import { OUTCOME_GREEN, showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';

/**
 * The link's check: required, and an address with a scheme and a host, whatever the scheme (the player
 * loads only http and https links and offers the others nothing to open).
 */
export function knowledgeUrlError(text: string): string | null {
  const link = text.trim();
  if (link === '') return 'Knowledge URL is required';
  return hasSchemeAndHost(link) ? null : 'Enter a valid URL (https://...)';
}

function hasSchemeAndHost(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol.length > 1 && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Adds an entry when existing is null and changes that entry otherwise. The fields start empty and
 * the start-up effect fills them for an edit. Submit checks them, asks for confirmation and adds
 * an event to the provided state holder; the listener closes the form once that holder reports
 * success.
 */
export function ManageKnowledgeFormPage({
  existing,
  onClose,
}: {
  existing: KnowledgeModel | null;
  onClose: (saved?: boolean) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(KnowledgeBloc);
  const editing = existing !== null;
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [link, setLink] = useState('');
  const [items, setItems] = useState<ItemOfWorkModel[]>([]);
  const [itemId, setItemId] = useState<number | null>(null);
  const [errors, setErrors] = useState<{ name?: string; link?: string }>({});
  // True while the form is mounted. It is a ref and not state, so async work reads the current
  // value instead of the one from the render it began in.
  const shown = useRef(true);
  // Set while this form waits for the outcome of its own event. The state holder is shared with
  // the list, so a success state alone does not show that this form asked for it.
  const submitted = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs effect, cleanup
    // and effect again in development.
    shown.current = true;
    void (async () => {
      // A thrown failure becomes null and, like a failed reply, leads to an empty item list, so
      // the steps below still run.
      const reply = await new ItemOfWorkRepository(api).getActiveItemsOfWork().catch(() => null);
      if (!shown.current) return;
      const active = reply?.success ? (reply.data ?? []) : [];
      setItems(active);
      // The fields are filled only after the item load has ended, well or badly, because the
      // category is looked up among the loaded items.
      if (existing) {
        setName(existing.knowledgeName);
        setDescription(existing.description ?? '');
        setLink(existing.knowledgeUrl);
        // The id is kept only when it is among the active items. With active items 1 and 2, an
        // entry of item 4 gets null, and submit then asks for a category before saving.
        setItemId(active.find((i) => i.itemOfWorkId === existing.itemOfWorkId)?.itemOfWorkId ?? null);
      }
    })();
    return () => {
      shown.current = false;
    };
    // The start-up load runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => {
    // Other kinds, KnowledgeError among them, leave the form open with its text kept.
    if (!submitted.current || state.kind !== 'KnowledgeFormSuccess') return;
    // Cleared before closing, so a further success state cannot announce the save or close the
    // form again.
    submitted.current = false;
    showOutcomeSnack(state.message, true);
    onClose(true);
  });

  const submit = async () => {
    // The category is checked first and alone, so while it is missing the name and link are not
    // checked. Getting past this also narrows itemId to a number for the request.
    if (itemId === null) {
      appOverlays.showSnackbar(tr('designSelectCategory', 'Please select an item of work category'), {
        color: DEFAULT_SNACKBAR,
      });
      return;
    }
    const found = {
      name: name.trim() === '' ? 'Knowledge name is required' : undefined,
      link: knowledgeUrlError(link) ?? undefined,
    };
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // Reads found and not errors, since the state set above is seen only in the next render.
    if (found.name || found.link) return void focusFirstErrorSoon();
    const yes = await confirmMasterAction({
      title: editing ? 'Update Knowledge' : 'Add Knowledge',
      message: editing
        ? 'Are you sure to update this knowledge entry?'
        : 'Are you sure to add this knowledge entry?',
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? 'Update' : 'Submit',
      confirmColor: argb(OUTCOME_GREEN),
    });
    // The form may have been closed while the dialog was open; nothing is sent then.
    if (!yes || !shown.current) return;
    // Texts are sent trimmed, in line with the checks above. A description of blanks becomes null,
    // which a create leaves out and an update sends as ''.
    const request: KnowledgeRequest = {
      knowledgeName: name.trim(),
      description: description.trim() === '' ? null : description.trim(),
      itemOfWorkId: itemId,
      knowledgeUrl: link.trim(),
    };
    // Must come before add: a success state that reached the listener with the flag still false
    // would be ignored, and the form would stay open.
    submitted.current = true;
    void bloc.add(
      existing
        ? { kind: 'KnowledgeUpdateRequested', id: existing.knowledgeId, request }
        : { kind: 'KnowledgeCreateRequested', request },
    );
  };

  return (
    <AppScaffold
      title={editing ? 'Edit Knowledge' : 'Add Knowledge'}
      currentRoute="/management/knowledge"
      onBack={() => onClose()}
      body={
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            sx={{
              ...cardFill(colors),
              boxShadow: `0 2px 8px ${colors.shadow}`,
              borderRadius: '14px',
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            }}
            data-testid="knowledge-form-card"
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <MenuBookRounded sx={{ color: argb(OUTCOME_GREEN) }} />
              <Typography sx={{ fontWeight: 700 }}>Knowledge</Typography>
            </Box>
            <TextField
              label={tr('knowledgeKnowledgename', 'Knowledge Name *')}
              value={name}
              onChange={(e) => setName(e.target.value)}
              error={Boolean(errors.name)}
              helperText={errors.name}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <LabelRounded />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <TextField
              label={tr('labelDescription', 'Description')}
              value={description}
              onChange={(e) => setDescription(e.target.value)}
              multiline
              rows={3}
            />
            <SearchablePicker<ItemOfWorkModel>
              label={tr('designGalleryCategoryitemofwork', 'Category (Item of Work) *')}
              icon={<ConstructionRounded fontSize="small" />}
              placeholder={tr('designGallerySelectcategory', 'Select category')}
              searchHint={tr('accountsFinanceSearch', 'Search...')}
              options={items}
              idOf={(i) => i.itemOfWorkId}
              textOf={(i) => i.workName}
              value={itemId}
              onChange={(id) => setItemId(id)}
            />
            <TextField
              label={tr('knowledgeKnowledgeurl', 'Knowledge URL *')}
              value={link}
              placeholder={WATCH_LINK_HINT}
              onChange={(e) => setLink(e.target.value)}
              error={Boolean(errors.link)}
              helperText={errors.link}
              slotProps={{
                htmlInput: { inputMode: 'url' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <LinkRounded />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
          <Button
            variant="contained"
            startIcon={<CheckCircleRounded />}
            onClick={() => void submit()}
            sx={{ bgcolor: fillUnderWhite(OUTCOME_GREEN, { size: 16, bold: true }), height: 48, borderRadius: '12px', textTransform: 'none' }}
          >
            {editing ? 'Update Knowledge' : 'Add Knowledge'}
          </Button>
        </Box>
      }
    />
  );
}
