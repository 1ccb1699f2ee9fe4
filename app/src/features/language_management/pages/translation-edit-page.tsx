// "/language-management/:id/edit": the six texts of one translation key. English is required; every
// other filled language must carry exactly the placeholders of English.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import KeyRounded from '@mui/icons-material/KeyRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { closeWithResult } from '../../../shared/master-pages/master-form-parts';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { TranslationBloc } from '../bloc/translation-bloc';
import {
  LANGUAGE_LABELS,
  placeholderMismatch,
  placeholdersOf,
  TRANSLATION_LANGUAGES,
  type TranslationLanguage,
  type TranslationModel,
  type TranslationUpdateRequest,
} from '../models/translation-model';

/**
 * Kept as a number because withAlpha and fillUnderWhite take it in this form; argb turns it into a
 * CSS colour where one is needed.
 */
const GREEN = 0xff059669;
// The Save button's green, only as dark as its white 16-px semi-bold label needs.
const SAVE_FILL = fillUnderWhite(GREEN, { size: 16, bold: true });
/**
 * The form's starting texts, '' and not null, so that the text fields are controlled from the
 * first render. It is shared by every mount of the page and must be copied before it is filled.
 */
const EMPTY = { en: '', ta: '', te: '', kn: '', ml: '', hi: '' } as Record<TranslationLanguage, string>;

/**
 * Loads the record by its id, copies its texts into local state when the bloc reports them, and
 * sends them back on Save. The bloc's state tells what is going on (loading, submitting, refused);
 * the record and the typed texts live in the component, so a submitting or error state leaves the
 * form as the user had it.
 */
export function TranslationEditPage({ id }: { id: number }) {
  const colors = useAppColors();
  const bloc = useProvided(TranslationBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // Set when a record arrives and not cleared afterwards; while it is null the loader is shown and
  // submit does nothing.
  const [record, setRecord] = useState<TranslationModel | null>(null);
  const [values, setValues] = useState(EMPTY);
  // Changed only by submit, so the message stays under the English field while the user types and
  // goes with the next attempt that has an English text.
  const [englishError, setEnglishError] = useState<string | null>(null);
  // The placeholder hint reads the English field when the page's state changes (the record arriving,
  // a refused save), not while the user types in it.
  const [hintEnglish, setHintEnglish] = useState('');
  const typedEnglish = useRef('');
  // Written on every render, so the bloc listener below finds the current English text here
  // whichever render its own closure comes from.
  typedEnglish.current = values.en;

  useEffect(() => {
    // The promise is not waited for; the outcome comes back as a bloc state, through useBlocState
    // and the listener. A change of id or bloc loads again.
    void bloc.add({ kind: 'TranslationDetailLoadRequested', id });
  }, [bloc, id]);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'TranslationDetailLoaded') {
      setRecord(next.translation);
      // A copy, since writing into EMPTY would leave one record's texts as the start of the next
      // form.
      const filled = { ...EMPTY };
      // A language without a text is null in the record and '' in the form; submit turns '' back
      // into null.
      for (const code of TRANSLATION_LANGUAGES) filled[code] = next.translation.values[code] ?? '';
      setValues(filled);
      // Taken from the new texts and not from typedEnglish, which still holds the English of the
      // last render. The return keeps the line for the other states from putting that older text
      // back.
      setHintEnglish(filled.en);
      return;
    }
    // Reached by every state but the loaded one. Dropping it would leave the hint on the
    // placeholders of the stored English after a refused save.
    setHintEnglish(typedEnglish.current);
    if (next.kind === 'TranslationFormSuccess') {
      appOverlays.showSnackbar(next.message, { color: argb(GREEN) });
      closeWithResult(navigator, '/language-management');
    } else if (next.kind === 'TranslationError') {
      // Only the message is shown; record and values stay untouched, so a refused save can be
      // corrected and sent again.
      appOverlays.showSnackbar(next.message, { color: argb(0xffef4444) });
    }
  });

  const submit = async () => {
    if (!record) return;
    // The trim serves this test only: a text of blanks is refused, while 'Save ' is later sent
    // with its blank.
    if (values.en.trim() === '') {
      setEnglishError('English translation is required');
      return;
    }
    // Cleared before the placeholder check, so that a stop there does not leave an outdated
    // message under English.
    setEnglishError(null);
    // With English 'Hi {name}' and Hindi 'Hi' this gives "हिंदी (Hindi): missing [name]. English
    // uses [name]." and the save stops before the dialog opens. Only the first language at fault
    // is told, so two faulty ones take two attempts to show.
    const mismatch = placeholderMismatch(values);
    if (mismatch) {
      appOverlays.showSnackbar(`Placeholder mismatch — ${mismatch}`, { color: argb(0xffe53935) });
      return;
    }
    const yes = await confirmMasterAction({
      title: 'Update Translation',
      message: `Save changes to "${record.translationKey}"? This will apply to all users on next translation bundle fetch.`,
      cancelLabel: 'Cancel',
      confirmLabel: 'Save',
      confirmColor: argb(GREEN),
      confirmVariant: 'filled',
    });
    // Cancelling changes nothing on the page. The values sent below are those of the render in
    // which Save was clicked, so they are the same ones that passed the checks.
    if (!yes) return;
    const request: TranslationUpdateRequest = { en: values.en };
    // An emptied language becomes null, which translationUpdateToJson leaves out of the body, and
    // the server then clears it. A blank is kept: Tamil '' sends no value_ta, Kannada ' ' sends
    // value_kn as ' '.
    for (const code of TRANSLATION_LANGUAGES) if (code !== 'en') request[code] = values[code] === '' ? null : values[code];
    void bloc.add({ kind: 'TranslationUpdateRequested', id, request });
  };

  // A null record covers the first render, before the bloc has begun to load; the state covers a
  // later load over a record already held. Submitting and failing are not in the test, so the form
  // stays up through both. TypeScript also relies on this constant to know that record is not null
  // in the form below.
  const loading = state.kind === 'TranslationDetailLoading' || record === null;
  // Each name appears once however often English repeats it; with an empty list the hint box is
  // not drawn.
  const englishPlaceholders = record ? placeholdersOf(hintEnglish) : [];
  return (
    <AppScaffold
      title="Edit Translation"
      currentRoute="/language-management"
      body={
        loading ? (
          <PageBodyLoader />
        ) : (
          <Box sx={{ position: 'relative' }}>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <Box sx={{ bgcolor: withAlpha(GREEN, 0.06), borderRadius: '10px', p: 1.5 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <KeyRounded />
                  <Typography sx={{ flex: 1, fontFamily: 'monospace', fontWeight: 600, wordBreak: 'break-all' }}>{record.translationKey}</Typography>
                  {record.feature ? (
                    <Typography
                      sx={{
                        fontSize: 12,
                        color: readableOn(argb(GREEN), withAlpha(GREEN, 0.06), requiredRatio(12), colors.scaffoldBackground),
                      }}
                    >
                      {record.feature}
                    </Typography>
                  ) : null}
                </Box>
                <Typography sx={{ fontSize: 12, mt: 0.5 }}>Translation key is immutable. Only locale values can be edited.</Typography>
              </Box>
              {englishPlaceholders.length > 0 ? (
                <Box sx={{ bgcolor: '#E3F2FD', border: '1px solid #90CAF9', borderRadius: '8px', p: 1.25, display: 'flex', gap: 1 }}>
                  <InfoOutlined sx={{ color: '#1976D2' }} />
                  <Typography sx={{ color: '#0D47A1', fontSize: 12 }}>
                    {`Every translation must contain the same placeholders as English: ${englishPlaceholders.map((p) => `{${p}}`).join(', ')}. Saving will fail if any are missing or added.`}
                  </Typography>
                </Box>
              ) : null}
              {TRANSLATION_LANGUAGES.map((code) => (
                <Box key={code}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
                    <Typography component="label" htmlFor={`value-${code}`} sx={{ fontWeight: 600 }}>
                      {LANGUAGE_LABELS[code]}
                    </Typography>
                    <Box sx={{ fontFamily: 'monospace', fontSize: 11, px: 0.5, borderRadius: '4px', bgcolor: 'action.hover' }}>{code}</Box>
                    {code === 'en' ? (
                      <Typography sx={{ fontSize: 11, color: argbText(0xffef4444, { on: colors.scaffoldBackground, size: 11 }) }}>
                        (required)
                      </Typography>
                    ) : null}
                  </Box>
                  <TextField
                    id={`value-${code}`}
                    fullWidth
                    multiline
                    minRows={1}
                    maxRows={4}
                    value={values[code]}
                    placeholder={code === 'en' ? 'English translation' : 'Leave empty to fall back to English'}
                    onChange={(e) => setValues((v) => ({ ...v, [code]: e.target.value }))}
                    error={code === 'en' && englishError !== null}
                    helperText={code === 'en' ? englishError ?? undefined : undefined}
                  />
                </Box>
              ))}
              <Button
                variant="contained"
                startIcon={<SaveRounded />}
                disabled={state.kind === 'TranslationFormSubmitting'}
                onClick={() => void submit()}
                sx={{ bgcolor: SAVE_FILL, borderRadius: '12px', height: 50, '&:hover': { bgcolor: SAVE_FILL } }}
              >
                Save Translation
              </Button>
            </Box>
            {state.kind === 'TranslationFormSubmitting' ? <BusyVeil /> : null}
          </Box>
        )
      }
    />
  );
}
