// The form page of the simple masters (brands, GST percentages, material groups, units, work
// categories), made from a declaration: one card of labelled fields and the active switch, and a
// button that checks the entries, asks, and hands the request to the master's state holder.
//
// In edit mode the form asks for its record as it opens. A record that fails to load is told in the
// red snackbar and the form gives way to the error with Retry: an update from the empty entries would
// clear what is stored (the server clears a field an update leaves out).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { useForm } from 'react-hook-form';
import { useBlocListener, useProvided, type Token } from '../../core/state';
import { useTr } from '../../core/localization/translation-provider';
import { useAppNavigator } from '../utils/app-navigator';
import { focusFirstErrorSoon } from '../utils/focus-first-error';
import { AppScaffold } from '../widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../widgets/loaders/page-body-loader';
import { SavingLayer } from './saving-layer';
import { MasterErrorView } from './master-views';
import type { MasterBloc } from './master-bloc';
import type { FieldRule } from './field-rules';
import {
  ActiveSwitchRow,
  closeWithResult,
  FormCard,
  LabeledField,
  SubmitButton,
  type FieldInput,
} from './master-form-parts';
import { confirmMasterAction } from './master-confirm-dialog';
import { STATUS_GREEN, showFeedbackAs } from './master-feedback';
import { TintedIconTile } from './master-views';
import { MasterSelectField, type SelectOption } from './master-select-field';
import type { FieldLabelLook } from './field-label-look';
import { textOf, type TrText } from './master-list-page';

export interface MasterFormField {
  name: string;
  /** A fixed English label, or a translated one. */
  label: string | TrText;
  required?: boolean;
  /** A fixed English hint, or a translated one. */
  hint: string | TrText;
  input?: FieldInput | 'select';
  capitalize?: 'characters' | 'sentences' | 'words' | 'none';
  rules: FieldRule[];
  /** Shown in grey, taking no input and not checked (a field another screen maintains). */
  readOnly?: boolean;
  /** A drop-down's own entries; the declaration's `useSelectOptions` may add loaded ones. */
  options?: readonly SelectOption[];
  /** A drop-down's hint while its entries load. */
  loadingHint?: string;
  searchable?: boolean;
  clearable?: boolean;
  /** A drop-down value that is not among its entries counts as none (see `MasterSelectField`). */
  unlistedAsNone?: boolean;
  /** A drop-down checked as soon as the user leaves it. */
  checkOnTouch?: boolean;
  /** A drop-down's text for the chosen entry in the closed field. */
  shownAs?(option: SelectOption): string;
  /** A drop-down value that is not among its entries shows as it is and is kept (see `MasterSelectField`). */
  unlistedShown?: boolean;
}

/** Entries of a drop-down that come from elsewhere (the server, the loaded record). */
export interface LoadedSelectOptions {
  options?: readonly SelectOption[];
  loading?: boolean;
}

export type FormValues = Record<string, string>;

export interface SimpleMasterFormDeclaration<M, R> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bloc: Token<MasterBloc<any, M, R, any, any>>;
  listRoute: string;
  /** The menu entry the form marks; "/masters" unless given. */
  currentRoute?: string;
  /** The page titles; a plain text is a fixed English one. */
  titles: { create: string | TrText; edit: string | TrText };
  header: { text: string | TrText; icon: ReactNode };
  /**
   * "Create Unit" / "Update Unit": the button and the question's title. Unset, the form has no save:
   * it shows a record's values and takes input, but nothing on the page submits it.
   */
  submit?: { create: string; edit: string };
  /** The submit button's height in px; unset, the button's own large size. */
  submitHeight?: number;
  /** The room between the card and the submit button in px; unset, the column's 16. */
  submitGap?: number;
  /** The fields' labels, where the page gives them a look of their own. */
  labelLook?: FieldLabelLook;
  /** The save's question ('named' unless given); the brand form asks its own generic one. */
  confirm?: 'named' | 'generic';
  /** False: the question's title stands alone, without the add or edit icon (the older layout). */
  confirmIcon?: boolean;
  /** "unit" in "Are you sure you want to create this unit?"; only a form with a save asks it. */
  noun?: string;
  /** The fields, top to bottom; a few messages are translated, so they are made with the lookup. */
  fields(tr: (key: string, fallback: string) => string, context: { editing: boolean }): MasterFormField[];
  /** The texts a new record's fields start with; the others start empty. */
  initialValues?: Partial<FormValues>;
  /** A view's hook giving further drop-down entries by field name; it sees the record once loaded. */
  useSelectOptions?(record: M | null): Record<string, LoadedSelectOptions>;
  /**
   * While `useSelectOptions` still loads: unset, the form shows with those drop-downs waiting; else the
   * loader stands in place of the form, and the record is asked for beside the entries or only once
   * they are in ('before', so that the record's choices are found among them).
   */
  optionsLoad?: 'beside' | 'before';
  /** Shown at the end of the form card (a record's pictures). */
  footer?(context: { id: number | null; record: M | null }): ReactNode;
  activeLabel: TrText;
  /** False: the form has no switch; the status changes only by deactivate and restore on the list. */
  activeSwitch?: boolean;
  /** The brand form shows the switch only when editing. */
  activeSwitchInCreate: boolean;
  /**
   * While an edit form waits for its record: the loader in place of the form (the default), or the
   * empty form, whose entries the record replaces when it arrives.
   */
  whileLoading?: 'loader' | 'form';
  /**
   * What a running save shows: a progress ring in the disabled button (the default), a dimmed layer
   * with the loader over the form and the button disabled, or nothing of the form's own (a second
   * press is still ignored until the save ends).
   */
  savingDisplay?: 'ring' | 'layer' | 'none';
  /** The snackbars put an icon before the message; unset, they show the message alone. */
  snackbarIcons?: boolean;
  /** The keyboard's capitals on a text field that names none: sentence capitals unless given. */
  textCapitalization?: 'sentences' | 'none';
  /**
   * A check made once the fields pass, told in a red snackbar rather than under a field (the service
   * form's "Please select a unit"); `listed` tells whether a drop-down holds one of its entries.
   */
  submitRefusal?(values: FormValues, listed: (field: string) => boolean): TrText | null;
  valuesOf(record: M): FormValues;
  activeOf(record: M): boolean;
  /** The save body. `editing` is true for an update. Only a form with a save gives one. */
  request?(values: FormValues, active: boolean, editing: boolean): R;
}

type Phase = 'loading' | 'ready' | 'failed';

const noLoadedOptions = (): Record<string, LoadedSelectOptions> => ({});


/** A master form's plain bars are the fixed ones, across the bottom edge, not floating. */
const FORM_BARS = { floating: false };
export function MasterFormPage<M, R>({
  declaration: d,
  id,
}: {
  declaration: SimpleMasterFormDeclaration<M, R>;
  id: number | null;
}) {
  const tr = useTr();
  const bloc = useProvided(d.bloc);
  const navigator = useAppNavigator();
  const editing = id !== null;
  const fields = d.fields(tr, { editing });
  const empty = Object.fromEntries(
    fields.map((f) => [f.name, d.initialValues?.[f.name] ?? '']),
  ) as FormValues;
  const form = useForm<FormValues>({ mode: 'onSubmit', reValidateMode: 'onSubmit', defaultValues: empty });
  const [phase, setPhaseState] = useState<Phase>(editing ? 'loading' : 'ready');
  const phaseRef = useRef(phase);
  const setPhase = (next: Phase) => {
    phaseRef.current = next;
    setPhaseState(next);
  };
  const [active, setActive] = useState(true);
  const [record, setRecord] = useState<M | null>(null);
  const [readFailure, setReadFailure] = useState('');
  const loadedOptions = (d.useSelectOptions ?? noLoadedOptions)(record);
  const [busy, setBusy] = useState(false);
  const asking = useRef(false);

  const optionsLoading = Object.values(loadedOptions).some((o) => o.loading === true);
  const recordWaits = d.optionsLoad === 'before' && optionsLoading;
  const loadRecord = () => {
    if (id === null || recordWaits) return;
    setPhase('loading');
    void bloc.add({ kind: bloc.kindOf('DetailLoadRequested'), id } as never);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(loadRecord, [id, recordWaits]);

  useBlocListener(bloc, (state) => {
    const suffix = state.kind.slice(bloc.prefix.length);
    const s = state as { item?: M; message?: string };
    if (suffix === 'DetailLoaded' && s.item) {
      form.reset(d.valuesOf(s.item));
      setActive(d.activeOf(s.item));
      setRecord(s.item);
      setPhase('ready');
    } else if (suffix === 'FormSubmitting') {
      setBusy(true);
    } else if (suffix === 'FormSuccess') {
      setBusy(false);
      showFeedbackAs(d.snackbarIcons === true, 'success', s.message ?? '', FORM_BARS);
      closeWithResult(navigator, d.listRoute);
    } else if (suffix === 'Error') {
      setBusy(false);
      showFeedbackAs(d.snackbarIcons === true, 'error', s.message ?? '', FORM_BARS);
      // A record that did not load is not offered for saving over: its error with Retry stands instead.
      if (phaseRef.current === 'loading') {
        setReadFailure(s.message ?? '');
        setPhase('failed');
      }
    }
  });

  const listed = (name: string) => {
    const field = fields.find((f) => f.name === name);
    const value = form.getValues(name);
    return [...(field?.options ?? []), ...(loadedOptions[name]?.options ?? [])].some((o) => o.value === value);
  };
  const save = d.submit && d.request ? { labels: d.submit, request: d.request } : null;
  const submit = form.handleSubmit(async (entries) => {
    // Only a question already open or a save already running holds a press back, so that one save
    // goes out; a form still waiting for its record checks and saves as a loaded one does.
    if (!save || asking.current || busy) return;
    // A drop-down whose value is not among its entries holds none, and the save says so.
    const values = { ...entries };
    for (const f of fields) if (f.input === 'select' && f.unlistedAsNone && !listed(f.name)) values[f.name] = '';
    const refusal = d.submitRefusal?.(values, listed) ?? null;
    if (refusal) return void showFeedbackAs(d.snackbarIcons === true, 'error', tr(...refusal), FORM_BARS);
    asking.current = true;
    const action = editing ? 'update' : 'create';
    const title = editing ? save.labels.edit : save.labels.create;
    const confirmed = await confirmMasterAction({
      title,
      icon:
        d.confirmIcon === false ? undefined : (
          <TintedIconTile icon={editing ? <EditRounded /> : <AddRounded />} color={STATUS_GREEN} />
        ),
      message:
        d.confirm === 'generic'
          ? tr('dialogSubmitConfirm', 'Are you sure to submit this form?')
          : `Are you sure you want to ${action} this ${d.noun ?? 'record'}?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: d.confirm === 'generic' ? tr('commonSubmit', 'Submit') : editing ? 'Update' : 'Create',
      confirmColor: STATUS_GREEN,
    });
    asking.current = false;
    if (!confirmed) return;
    const request = save.request(values, active, id !== null);
    if (id === null) void bloc.add({ kind: bloc.kindOf('CreateRequested'), request } as never);
    else void bloc.add({ kind: bloc.kindOf('UpdateRequested'), id, request } as never);
  }, () => void focusFirstErrorSoon());

  const savingDisplay = d.savingDisplay ?? 'ring';
  let body: ReactNode;
  if (phase === 'failed') body = <MasterErrorView message={readFailure} onRetry={loadRecord} />;
  else if ((phase === 'loading' && d.whileLoading !== 'form') || (d.optionsLoad && optionsLoading)) body = <PageBodyLoader />;
  else {
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, position: 'relative' }}>
        <FormCard icon={d.header.icon} title={textOf(tr, d.header.text)}>
          {fields.map((field) => {
            const hint = textOf(tr, field.hint);
            if (field.input === 'select') {
              const loaded = loadedOptions[field.name];
              return (
                <MasterSelectField
                  key={field.name}
                  form={form}
                  name={field.name}
                  label={textOf(tr, field.label)}
                  required={field.required}
                  hint={hint}
                  options={[...(field.options ?? []), ...(loaded?.options ?? [])]}
                  loading={loaded?.loading}
                  loadingHint={field.loadingHint}
                  searchable={field.searchable}
                  clearable={field.clearable}
                  unlistedAsNone={field.unlistedAsNone}
                  checkOnTouch={field.checkOnTouch}
                  readOnly={field.readOnly}
                  shownAs={field.shownAs}
                  unlistedShown={field.unlistedShown}
                  rules={field.rules}
                  labelLook={d.labelLook}
                />
              );
            }
            return (
              <LabeledField
                key={field.name}
                form={form}
                name={field.name}
                label={textOf(tr, field.label)}
                required={field.required}
                hint={hint}
                input={field.input}
                capitalize={field.capitalize ?? d.textCapitalization}
                rules={field.rules}
                readOnly={field.readOnly}
                labelLook={d.labelLook}
              />
            );
          })}
          {d.footer?.({ id, record })}
          {d.activeSwitch !== false && (editing || d.activeSwitchInCreate) ? (
            <ActiveSwitchRow
              label={tr(...d.activeLabel)}
              checked={active}
              onChange={setActive}
            />
          ) : null}
        </FormCard>
        {save ? (
        <SubmitButton
          label={editing ? save.labels.edit : save.labels.create}
          icon={editing ? <SaveRounded /> : <AddRounded />}
          busy={busy && savingDisplay === 'ring'}
          ringOnly
          height={d.submitHeight}
          gapAbove={d.submitGap}
          disabled={busy && savingDisplay === 'layer'}
          onClick={() => void submit()}
        />
        ) : null}
        {busy && savingDisplay === 'layer' ? (
          <SavingLayer opacity={0.26} cover="form" testId="master-form-saving-layer" />
        ) : null}
      </Box>
    );
  }

  return (
    <AppScaffold
      title={textOf(tr, editing ? d.titles.edit : d.titles.create)}
      currentRoute={d.currentRoute ?? '/masters'}
      body={body}
    />
  );
}
