// "/accounts-finance/officestaff-salary/new" and "/:id/edit": one staff member's salary components, the
// figures they come to with the payroll master's rates (previewed on the device), and proof images
// uploaded once the configuration is stored. Proofs that fail to upload stay on the page, named, for
// another try; one submission key per Save makes a repeat store the configuration once.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, IconButton, TextField, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import type { Money } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { BoundedByteCache } from '../../../shared/utils/bounded-byte-cache';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { showImageBytesViewer } from '../../../shared/widgets/images/image-bytes-viewer';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, RED, SectionCard, colouredButtonSx, whiteLabelFill } from '../../accounts_finance/index';
import { optionText, type OfficestaffOption, type PayrollMasterModel, type SalaryProofModel } from '../models/officestaff-salary-model';
import { OfficestaffSalaryRepository } from '../repositories/officestaff-salary-repository';
import { inputNumber, numberInputText, salaryMoneyText, salaryPreview } from '../services/salary-preview';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/**
 * Both branches at the end of addProof pass these same limits, so a camera shot and a picked photo
 * are asked for at the same largest size and quality.
 */
const PROOF_LIMITS = { maxWidth: 1600, maxHeight: 1600, quality: 60 };

/**
 * A proof held only in memory, from the moment it is picked until its upload succeeds. It has two
 * names: `name` is the label typed in ProofNameDialog and shown on the page, `fileName` is the one
 * the picker gave. It has no id, so a row is told from another by its place in the list.
 */
interface PendingProof {
  name: string;
  bytes: Uint8Array;
  fileName: string;
}

/**
 * The keys of the inputs that inputNumber turns into figures for both the preview and the save.
 * `tds` is a percentage and takes a "%" suffix; the other four are rupee amounts.
 */
type NumberField = 'basic' | 'hra' | 'bonus' | 'insurance' | 'tds';
type TextFieldKey = 'esi' | 'epf' | 'upn';

/**
 * One label and value row. A given colour goes through argbText with the card background, text
 * size and weight the row uses, so those arguments must follow any change to the styling here;
 * with no colour the value takes the primary text colour.
 */
function Kv({ label, value, emphasize, color }: { label: string; value: string; emphasize?: boolean; color?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1, py: 0.5 }}>
      {/* An emphasised row is bolder whole: its label as well as its amount. */}
      <Typography sx={{ fontSize: 14, fontWeight: emphasize ? 700 : 400, color: colors.textSecondary, minWidth: 0 }}>{label}</Typography>
      {/* An amount reads as one token: the label gives way, the "₹" never parts from its figure. */}
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre', flexShrink: 0, fontWeight: emphasize ? 700 : 500, color: color ? argbText(color, { on: colors.cardBackground, size: 14, bold: emphasize }) : colors.textPrimary }}>{value}</Typography>
    </Box>
  );
}

/**
 * Asks for a proof's label and hands it back through the slot. Cancel and a dismissal close it
 * with no value, while OK closes it with the trimmed text, so a name of spaces comes back as an
 * empty string. addProof treats both as giving up.
 */
function ProofNameDialog({ slot, title, cancel, okLabel }: { slot: DialogSlot<string>; title: string; cancel: string; okLabel: string }) {
  const [name, setName] = useState('');
  return (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField autoFocus fullWidth label={title} value={name} onChange={(e) => setName(e.target.value)} sx={{ mt: 1 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{cancel}</Button>
        <Button variant="contained" sx={{ bgcolor: whiteLabelFill(GREEN) }} onClick={() => slot.close(name.trim())}>
          {okLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

// A proof opens on a dark barrier, the picture alone with a close button, zoomed from 0.5× to 4×.
const openViewer = (bytes: Uint8Array, name: string) => void showImageBytesViewer(bytes, name, { look: 'clear', maxScale: 4 });

/**
 * The picture of a proof, or a file icon when there is no URL to show, as for a stored proof whose
 * image has not arrived. Both take a 44 px square, so the row keeps its layout when the picture
 * replaces the icon. The hooks run before the early return because React needs the same hooks in
 * the same order on each render.
 */
function Thumb({ bytes, name }: { bytes: Uint8Array | null; name: string }) {
  const url = useBlobUrl(bytes);
  const colors = useAppColors();
  if (!url) return <InsertDriveFileRounded sx={{ width: 44, height: 44, color: colors.iconSecondary }} />;
  return <img src={url} alt={name} style={{ width: 44, height: 44, objectFit: 'cover', borderRadius: '8px' }} />;
}

/**
 * Serves both routes: a null salaryId starts a blank record, a number loads that one. `load` fills
 * the state, each render works out the preview from it, and `save` stores the fields first and the
 * pending proofs second, since an upload needs the record's id.
 */
export function OfficestaffSalaryFormPage({ salaryId }: { salaryId: number | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const picker = usePhotoPicker();
  const submissionKey = useSubmissionKey();
  const isEdit = salaryId !== null;
  // Every change here (the configuration, its proofs) is a write on the salary register: a reader sees
  // the record's fields locked, with no Add Proof and no Save, instead of a refusal after typing it all.
  const canWrite = useCanWriteRoute('/accounts-finance/officestaff-salary');
  // Kept as typed text rather than numbers, so a field can be empty or half typed; the conversion
  // happens where a figure is needed, in the preview and in the save body.
  const [numbers, setNumbers] = useState<Record<NumberField, string>>({ basic: '', hra: '', bonus: '', insurance: '', tds: '' });
  const [texts, setTexts] = useState<Record<TextFieldKey, string>>({ esi: '', epf: '', upn: '' });
  // Null until loaded, and null again if the rates could not be fetched. The form still works
  // then: salaryPreview accepts a null master and the percentage labels read 0.00%.
  const [master, setMaster] = useState<PayrollMasterModel | null>(null);
  const [options, setOptions] = useState<OfficestaffOption[]>([]);
  const [selected, setSelected] = useState<OfficestaffOption | null>(null);
  // Filled only from a loaded record. On a new one it stays empty, which hides both the heading
  // row and the row under the picker.
  const [employeeId, setEmployeeId] = useState('');
  const [loading, setLoading] = useState(true);
  // True from the confirmed Save until the page has something to say. Each path of `save` that
  // stays on the page must set it back to false, or the veil would go on covering the form.
  const [saving, setSaving] = useState(false);
  const [pending, setPending] = useState<PendingProof[]>([]);
  // The labels of the proofs the last Save could not upload. The rows compare their own name with
  // this list to turn red and add "not uploaded".
  const [failedProofs, setFailedProofs] = useState<string[]>([]);
  const [stored, setStored] = useState<SalaryProofModel[]>([]);
  // The stored proofs' images, the most recently used up to 24 MiB in all; a put redraws the rows.
  const images = useRef(new BoundedByteCache()).current;
  // The count itself is never read. Writing to the cache in a ref does not make React render, so
  // raising this number is what brings a newly downloaded picture onto the page.
  const [, setImagesPut] = useState(0);
  // The record the next Save writes to. It starts as the route's id and takes the id from the
  // reply after a successful Save, so on the "new" route it goes from null to a number while
  // salaryId stays null.
  const [savedId, setSavedId] = useState<number | null>(salaryId);
  // Whether the page is still shown: replies and picked photos that arrive after it closed are dropped.
  const live = useRef(true);
  // Setting the flag to true inside the effect matters: in development React's StrictMode runs the
  // cleanup and then the effect again on the same refs, and without this line the flag would stay
  // false and replies would be dropped.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Fetches the rates, the staff list and, for an edit, the record, then the proof images one by
  // one. The caller passes `alive`, which is asked after the awaits and before state is set, so a
  // run that has been replaced changes nothing.
  const load = useCallback(async (alive: () => boolean) => {
    const repository = new OfficestaffSalaryRepository(api);
    const masterReply = await repository.payrollMaster();
    const staffReply = await repository.officestaff();
    const detail = salaryId === null ? null : await repository.detail(salaryId);
    if (!alive()) return;
    setMaster(masterReply.success && masterReply.data ? masterReply.data : null);
    // A failed staff list becomes an empty one and the form still opens.
    const staff = staffReply.success ? (staffReply.data ?? []) : [];
    setOptions(staff);
    // If the record cannot be read, the fields stay blank and `selected` stays null. The picker is
    // locked on an edit, so `save` then stops at its first check and the blanks are not stored
    // over the record.
    const record = detail?.success ? detail.data : null;
    if (record) {
      // Money counts in hundredths here, so 1250050 minor units become 12500.5 and then the text
      // "12500.50", ready for an input.
      const two = (m: Money) => (m.minorUnits / 100).toFixed(2);
      setEmployeeId(record.employeeId);
      setStored([...record.proofs]);
      setNumbers({ basic: two(record.basicPay), hra: two(record.hra), bonus: two(record.bonus), insurance: two(record.insurance), tds: record.tdsPercent.toFixed(2) });
      // A missing number becomes an empty string, because React treats an input whose value is
      // null as uncontrolled.
      setTexts({ esi: record.esiNumber ?? '', epf: record.epfNumber ?? '', upn: record.upnNumber ?? '' });
      // The record's member may be absent from the staff list, for instance when that list failed
      // to load. An option is then built from the record itself, and the picker below puts it at
      // the head of its options so that the value still has a row to match.
      setSelected(staff.find((o) => o.appUserId === record.appUserId) ?? { appUserId: record.appUserId, name: record.employeeName ?? '', phoneNumber1: null });
    }
    // Done before the images are fetched, so the form can be used while the thumbnails fill in.
    setLoading(false);
    if (record && salaryId !== null) {
      for (const proof of record.proofs) {
        // Without an id there is nothing to download or to store the image under; such a proof
        // keeps its name and the file icon.
        if (proof.officestaffSalaryProofId === null) continue;
        const bytes = await repository.downloadProof(salaryId, proof.officestaffSalaryProofId);
        // Asked again after each download, so leaving the page also stops the requests for the
        // images still to come.
        if (!alive()) return;
        // A download that gives nothing is passed over and the next proof is still tried.
        if (bytes) {
          images.set(proof.officestaffSalaryProofId, bytes);
          setImagesPut((n) => n + 1);
        }
      }
    }
  }, [api, salaryId, images]);

  // This flag belongs to one run of the effect, unlike `live`, which belongs to the page. When
  // `load` changes while the page stays open, the earlier run is cut off and cannot write over the
  // state of the later one.
  useEffect(() => {
    let alive = true;
    void load(() => alive);
    return () => {
      alive = false;
    };
  }, [load]);

  // Worked out on each render and not kept in state, so the figures cannot lag behind the fields
  // or the rates.
  const preview = salaryPreview(
    { basic: inputNumber(numbers.basic), hra: inputNumber(numbers.hra), bonus: inputNumber(numbers.bonus), insurance: inputNumber(numbers.insurance), tdsPercent: inputNumber(numbers.tds) },
    master,
  );
  // The rate shown after a label, with a leading space to part the two: 12 gives " (12.00%)", and
  // a missing master gives " (0.00%)".
  const pct = (value: number | undefined) => ` (${(value ?? 0).toFixed(2)}%)`;

  // Asks in turn for a label, a source and a photo, and adds to the pending list only once it has
  // all three. Giving up at any step leaves the list as it was. Nothing is uploaded here; that
  // waits for Save.
  const addProof = async () => {
    const name = await appOverlays.showDialog<string>((slot) => (
      <ProofNameDialog slot={slot} title={tr('officestaffSalaryProofName', 'Proof Name')} cancel={tr('commonCancel', 'Cancel')} okLabel={tr('commonOk', 'OK')} />
    ));
    // An empty name counts as a cancel too, so each pending proof has a label for its row and for
    // the message about failed uploads. `live` is read after each wait because the page may have
    // closed under the dialog.
    if (!name || !live.current) return;
    const source = await choosePhotoSource(tr('commonUpload', 'Upload'), tr('commonCamera', 'Camera'));
    if (source === null || !live.current) return;
    const photo = source === 'camera' ? await picker.takePhoto(PROOF_LIMITS) : await picker.pickPhoto(PROOF_LIMITS);
    // Appends to the list as it stands now, not as it stood when the button was tapped, since a
    // lot can change across three waits.
    if (photo && live.current) setPending((list) => [...list, { name, bytes: photo.bytes, fileName: photo.name }]);
  };

  /** Uploads the pending proofs in turn; the ones that fail stay, named, for another try. */
  const uploadPending = async (id: number, proofs: PendingProof[]): Promise<PendingProof[]> => {
    const repository = new OfficestaffSalaryRepository(api);
    // Collects the failed proofs in their original order. A failure does not end the loop: with A,
    // B and C pending and only B refused, A and C are uploaded and [B] is returned.
    const left: PendingProof[] = [];
    for (const proof of proofs) {
      const reply = await repository.uploadProof(id, proof.name, proof.bytes, proof.fileName);
      if (!reply.success) left.push(proof);
    }
    return left;
  };

  // The checks and the question come first, then the record is stored, then the proofs are sent.
  // Proofs go only after a successful reply, because that reply carries the id they are attached
  // to.
  const save = async () => {
    if (selected === null) return appOverlays.showSnackbar(tr('officestaffSalarySelectStaff', 'Select Office Staff'));
    // A Basic Pay of zero or less is stopped before the question is asked; the message is just the
    // field's label. The other amounts have no such check and may be left at zero.
    if (inputNumber(numbers.basic) <= 0) return appOverlays.showSnackbar(tr('officestaffSalaryBasic', 'Basic Pay'));
    const yes = await confirmMasterAction({
      title: tr('officestaffSalaryTitle', 'Office Staff Salary'),
      message: tr('commonConfirmSubmit', 'Are you sure to submit Office Staff Salary?'),
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: GREEN,
    });
    if (!yes || !live.current) return;
    // Set only after the answer is yes, so a "No" leaves the form as it was, with no veil to take
    // down.
    setSaving(true);
    // Only the inputs are sent; none of the preview's totals are. The three text numbers are
    // trimmed here and not while typing, and one left blank goes as an empty string.
    const body = {
      app_user_id: selected.appUserId,
      basic_pay: inputNumber(numbers.basic),
      hra: inputNumber(numbers.hra),
      bonus: inputNumber(numbers.bonus),
      esi_number: texts.esi.trim(),
      epf_number: texts.epf.trim(),
      upn_number: texts.upn.trim(),
      insurance: inputNumber(numbers.insurance),
      tds_percent: inputNumber(numbers.tds),
    };
    // Every Save stores the fields as they stand: once a first Save has created the record, a Save
    // again (to retry proofs that did not upload) updates that record, then sends the proofs still left.
    const reply = await new OfficestaffSalaryRepository(api).save(body, savedId, submissionKey.current());
    if (!live.current) return;
    // The fields and the pending proofs are left untouched for another try. This path returns
    // before submissionKey.done(), so the key of the failed attempt is not given up and a repeat
    // can be recognised as the same submission.
    if (!reply.success || !reply.data) {
      setSaving(false);
      return appOverlays.showSnackbar(reply.message || 'Saving failed', { color: RED });
    }
    // Called as soon as the configuration is stored and before any upload, so a later Save to
    // retry proofs counts as a submission of its own, not as a repeat of this one.
    submissionKey.done();
    const id = reply.data.officestaffSalaryId;
    const message = reply.message;
    // For the next Save. This run still sees the old savedId until React renders again, which is
    // why the upload below takes `id` from the reply.
    setSavedId(id);
    const left = await uploadPending(id, pending);
    if (!live.current) return;
    setSaving(false);
    // The page stays open while any proof is left. Replacing the pending list with the failures
    // keeps the next Save from sending the uploaded ones twice: if one of two fails, only that one
    // is sent again.
    if (left.length > 0) {
      setPending(left);
      setFailedProofs(left.map((p) => p.name));
      return appOverlays.showSnackbar(`Saved, but these proofs did not upload: ${left.map((p) => p.name).join(', ')}. Save again to retry them.`, { color: RED, durationMs: 6000 });
    }
    appOverlays.showSnackbar(message || 'Saved', { color: GREEN });
    // Reached only when no proof is left, so closing the page cannot lose a picked photo.
    void navigator.pop(true);
  };

  // A field with a suffix gets no rupee sign: TDS passes "%", and the others fall back to the "₹ "
  // prefix.
  const numberInput = (key: NumberField, label: string, suffix?: string): ReactNode => (
    <AffixedTextField
      label={label}
      {...(suffix ? { suffix } : { prefix: '₹ ' })}
      value={numbers[key]}
      onChange={(typed) => {
        // The typed text passes through numberInputText before it is stored, so the field shows
        // what that returned and not the raw keystrokes. The updater then spreads the old values,
        // so the other four keep theirs.
        const text = numberInputText(typed);
        setNumbers((n) => ({ ...n, [key]: text }));
      }}
      htmlInput={{ ...numberKeyboard('unsigned'), 'aria-label': label }}
      disabled={!canWrite}
    />
  );
  const textInput = (key: TextFieldKey, label: string) => (
    <TextField label={label} value={texts[key]} disabled={!canWrite} onChange={(e) => setTexts((t) => ({ ...t, [key]: e.target.value }))} slotProps={{ htmlInput: { 'aria-label': label } }} />
  );

  // The loader takes the place of the whole form, so nobody can type into a field that the
  // arriving record would then overwrite.
  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, position: 'relative' }}>
      {employeeId !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          {/* Only the member's name gives way on a narrow screen; the label and the id stay whole. */}
          <Typography sx={{ whiteSpace: 'pre', flexShrink: 0 }}>{tr('officestaffSalaryEmployeeId', 'Employee ID')}: </Typography>
          <Typography sx={{ whiteSpace: 'pre', flexShrink: 0, fontSize: 20, fontWeight: 700, color: argbText(GREEN, { on: colors.scaffoldBackground, size: 20, bold: true }) }}>{employeeId}</Typography>
          {selected && <Typography noWrap sx={{ ml: 'auto', minWidth: 0, color: colors.textSecondary }}>{selected.name}</Typography>}
        </Box>
      )}
      <SectionCard icon={<PersonRounded />} title={tr('officestaffSalarySelectStaff', 'Select Office Staff')}>
        <SearchablePicker<OfficestaffOption>
          label=""
          placeholder={tr('officestaffSalarySelectStaff', 'Select Office Staff')}
          icon={<PersonRounded fontSize="small" />}
          options={selected && !options.some((o) => o.appUserId === selected.appUserId) ? [selected, ...options] : options}
          idOf={(o) => o.appUserId}
          textOf={optionText}
          value={selected?.appUserId ?? null}
          onChange={(_id, option) => setSelected(option)}
          disabled={isEdit || !canWrite}
          clearable={false}
          listHeight={350}
        />
        {employeeId !== '' && <Kv label={tr('officestaffSalaryEmployeeId', 'Employee ID')} value={employeeId} emphasize color={GREEN} />}
      </SectionCard>
      <SectionCard icon={<PaymentsRounded />} title={tr('officestaffSalaryConfig', 'Salary')}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {numberInput('basic', tr('officestaffSalaryBasic', 'Basic Pay'))}
          {numberInput('hra', tr('officestaffSalaryHra', 'HRA'))}
          {numberInput('bonus', tr('officestaffSalaryBonus', 'Bonus'))}
          {textInput('esi', tr('officestaffSalaryEsiNumber', 'ESI Number'))}
          {textInput('epf', tr('officestaffSalaryEpfNumber', 'EPF Number'))}
          {textInput('upn', tr('officestaffSalaryUpnNumber', 'UPN Number'))}
          <Divider />
          <Kv label={tr('officestaffSalaryGross', 'Gross Salary (Basic + HRA)')} value={salaryMoneyText(preview.gross)} emphasize color={GREEN} />
        </Box>
      </SectionCard>
      <SectionCard icon={<RemoveCircleOutlineRounded />} title={tr('officestaffSalaryTotalDeductions', 'Employee Deductions')}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Kv label={tr('officestaffSalaryEpfEmployee', 'EPF (Employee)') + pct(master?.epfPercentEmployee)} value={salaryMoneyText(preview.epfEmployee)} />
          <Kv label={tr('officestaffSalaryEsiEmployee', 'ESI (Employee)') + pct(master?.esiPercentEmployee)} value={salaryMoneyText(preview.esiEmployee)} />
          {numberInput('insurance', tr('officestaffSalaryInsurance', 'Insurance'))}
          {numberInput('tds', tr('officestaffSalaryTdsPercent', 'TDS %'), '%')}
          <Kv label={tr('officestaffSalaryTdsAmount', 'TDS Amount')} value={salaryMoneyText(preview.tdsAmount)} />
          <Kv label={tr('officestaffSalaryTotalDeductions', 'Total Employee Deductions')} value={salaryMoneyText(preview.totalDeductions)} emphasize />
          <Kv label={tr('officestaffSalaryNetPay', 'Net Pay')} value={salaryMoneyText(preview.netPay)} emphasize color={GREEN} />
        </Box>
      </SectionCard>
      <SectionCard icon={<AccountBalanceRounded />} title={tr('officestaffSalaryEmployerContribution', 'Employer Contribution')}>
        <Kv label={tr('officestaffSalaryEpfEmployer', 'EPF (Employer)') + pct(master?.epfPercentEmployer)} value={salaryMoneyText(preview.epfEmployer)} />
        <Kv label={tr('officestaffSalaryEsiEmployer', 'ESI (Employer)') + pct(master?.esiPercentEmployer)} value={salaryMoneyText(preview.esiEmployer)} />
        <Kv label={tr('officestaffSalaryEmployerContribution', 'Total Employer Contribution')} value={salaryMoneyText(preview.employerContribution)} emphasize />
        <Kv label={tr('officestaffSalaryMonthlyCtc', 'Monthly CTC (Gross + Employer)')} value={salaryMoneyText(preview.monthlyCtc)} emphasize color={GREEN} />
      </SectionCard>
      <SectionCard icon={<AddAPhotoRounded />} title={tr('officestaffSalaryAddProof', 'Add Proof')}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {stored.map((proof, index) => {
            // Null when the proof has no id or its image is not in the cache, whether not yet
            // downloaded or pushed out by the size limit. The row then shows the icon and a tap
            // does nothing.
            const bytes = proof.officestaffSalaryProofId === null ? null : (images.get(proof.officestaffSalaryProofId) ?? null);
            return (
              <Box key={`s${index}`} onClick={() => bytes && openViewer(bytes, proof.proofName)} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, cursor: bytes ? 'pointer' : 'default' }}>
                <Thumb bytes={bytes} name={proof.proofName} />
                <Typography>{proof.proofName}</Typography>
              </Box>
            );
          })}
          {pending.map((proof, index) => (
            <Box key={`p${index}`} onClick={() => openViewer(proof.bytes, proof.name)} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}>
              <Thumb bytes={proof.bytes} name={proof.name} />
              <Typography sx={{ flex: 1, color: failedProofs.includes(proof.name) ? argbText(RED, { on: colors.cardBackground, size: 16 }) : colors.textPrimary }}>
                {proof.name}
                {failedProofs.includes(proof.name) ? ' — not uploaded' : ''}
              </Typography>
              <IconButton
                aria-label={`${tr('commonRemove', 'Remove')} ${proof.name}`}
                onClick={async (e) => {
                  // The button sits inside a row that opens the viewer on a click; without this,
                  // removing a proof would also open its picture.
                  e.stopPropagation();
                  // Removes by position and not by name, because two proofs may carry the same
                  // label.
                  if (await confirmRemove()) setPending((list) => list.filter((_p, i) => i !== index));
                }}
              >
                <CloseRounded />
              </IconButton>
            </Box>
          ))}
          {canWrite && (
            <Button startIcon={<AddAPhotoRounded />} onClick={() => void addProof()} sx={{ ...colouredButtonSx(GREEN, 14), alignSelf: 'flex-start' }}>
              {tr('officestaffSalaryAddProof', 'Add Proof')}
            </Button>
          )}
        </Box>
      </SectionCard>
      {canWrite && (
        <Button variant="contained" startIcon={<CheckRounded />} disabled={saving} onClick={() => void save()} sx={{ bgcolor: whiteLabelFill(GREEN), height: 48, borderRadius: '16px' }}>
          {tr('officestaffSalarySave', 'Save')}
        </Button>
      )}
      {/* Over the title bar too: its back arrow and menu must not be tapped while the save runs. */}
      {saving && <BusyVeil wholePage />}
    </Box>
  );

  // Both the new and the edit form give the list's route as the current one, not their own path.
  return <AppScaffold title={tr('officestaffSalaryConfig', 'Configure Salary')} currentRoute="/accounts-finance/officestaff-salary" body={body} />;
}

export default function OfficestaffSalaryFormRoute({ params }: RouteArgs) {
  // Anything but a number, such as the absent id on the "new" route, opens a blank form.
  const id = typeof params.id === 'number' ? params.id : null;
  // The key makes React build a fresh page when the id changes. Without it, going from record 5 to
  // "new" would keep the fields and a savedId of 5, since useState reads its first value only
  // once, and Save would write to record 5.
  return <OfficestaffSalaryFormPage key={id ?? 'new'} salaryId={id} />;
}
