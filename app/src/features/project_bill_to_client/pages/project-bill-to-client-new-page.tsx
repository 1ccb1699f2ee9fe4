// A new bill: pick a client and one of their projects, look at what the client paid, what the
// project cost and which bills were made, then enter the amount and a remark. On confirmation the
// bill is created, drawn into its image, the image uploaded and offered for printing, and the app
// goes to the bills list. A reply to an earlier pick is dropped; a bill whose image could not be
// drawn or stored is reported as such.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, TextField, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { parseRealText } from '../../../core/network/json-values';
import { showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { billTitle, type BillProject, type BillableClient, type ClientProjectSummary, type SpendLine } from '../models/bill-records';
import { ProjectBillToClientRepository } from '../repositories/project-bill-to-client-repository';
import { billDocumentValues, captureBillPng, printBillImage } from '../services/bill-image';
import { billMoney } from '../widgets/bill-document';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

// The page's colours as given: icons and the summary card's gradient take them exactly; amounts, text,
// take the shade of them that reads on the card.
const GREEN = '#059669';
const RED = '#EF4444';
/**
 * For hints about a missing entry, where nothing was sent and nothing failed; `RED` is kept for a
 * bill the server did not create.
 */
const NEUTRAL = DEFAULT_SNACKBAR;
const PAYMENTS = '#15803D';
const SPEND = '#B91C1C';
const BILLS = '#0891B2';

/**
 * The picker shows this as the option's text, with the phone number telling clients of the same
 * name apart: 'Arjun Mehta - 98401'. Without a number the dash goes too.
 */
export const clientText = (c: BillableClient): string => (c.phoneNumber1 ? `${c.clientName} - ${c.phoneNumber1}` : c.clientName);
export const projectText = (p: BillProject): string => (p.projectNumber ? `${p.projectNumber} · ${p.projectName}` : p.projectName);

/** The amount typed, in rupees as read (not rounded to paise); blank or unreadable text counts as 0. */
export function billAmountOf(text: string): number {
  const value = parseRealText(text.trim());
  // NaN and infinity become 0 as well, so callers need the single test `<= 0` to turn away blank,
  // unreadable, zero and negative amounts alike. ' 1500 ' is trimmed first and gives 1500.
  return value === null || !Number.isFinite(value) ? 0 : value;
}

/**
 * Without a `color` the expression for it yields undefined and the amount keeps the surrounding
 * text colour, as the spend lines do. An empty `detail` is treated like null and draws no second
 * line.
 */
function LineTile({ title, detail, amount, color }: { title: string; detail: string | null; amount: number; color?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14 }}>{title}</Typography>
        {detail ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{detail}</Typography> : null}
      </Box>
      <Typography sx={{ fontWeight: 600, color: color && argbText(color, { on: colors.cardBackground, size: 16, bold: true }) }}>{billMoney(amount)}</Typography>
    </Box>
  );
}

/**
 * The total is shown as given; nothing here adds up the lines under the label, so it is the
 * summary's own figure.
 */
function GroupLabel({ label, total }: { label: string; total: number }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', color: colors.textSecondary, fontSize: 13, mt: 1 }}>
      <span>{label}</span>
      <span>{billMoney(total)}</span>
    </Box>
  );
}

/**
 * One colour is used in two ways: the icon takes `wanted` exactly, while the total takes `color`,
 * the shade of it worked out against the card's background. The prop is renamed on the way in to
 * keep the two apart.
 */
function Section({ icon, title, total, color: wanted, children }: { icon: ReactNode; title: string; total: number; color: string; children: ReactNode }) {
  const colors = useAppColors();
  const color = argbText(wanted, { on: colors.cardBackground, size: 16, bold: true });
  // MUI sets the corners of the first and last accordion in a group itself, which is why the
  // radius needs `!important`, and it draws a dividing line through `:before`, which is switched
  // off here.
  return (
    <Accordion disableGutters sx={{ borderRadius: '14px !important', ...cardFill(colors), '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, color: wanted }}>
          {icon}
          <Box>
            <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{title}</Typography>
            <Typography sx={{ fontWeight: 700, color }}>{billMoney(total)}</Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * The card keeps its green gradient in every theme, so its text is plain white and does not go
 * through the theme's colours. The `cc` added to the hex colour is its alpha: 204 of 255, or 80 %.
 */
function SummaryCard({ summary }: { summary: ClientProjectSummary }) {
  const tr = useTr();
  // `big` is for the balance under the divider. That figure is the summary's own `balanceAmount`,
  // not a subtraction of the two rows above it.
  const row = (label: string, value: number, big = false) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', color: '#fff', fontSize: big ? 18 : 14, fontWeight: big ? 800 : 500 }}>
      <span>{label}</span>
      <span>{billMoney(value)}</span>
    </Box>
  );
  return (
    <Box sx={{ p: 2, borderRadius: '16px', background: `linear-gradient(135deg, ${GREEN}, ${GREEN}cc)`, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {row(tr('projectBillClientPayment', 'Client Payment'), summary.summary.totalClientPayment)}
      {row(tr('projectBillGenerated', 'Bill Generated'), summary.summary.totalBillGenerated)}
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.4)' }} />
      {row(tr('projectBillBalance', 'Balance Amount'), summary.summary.balanceAmount, true)}
    </Box>
  );
}

/**
 * Each step opens the next: a client brings the projects, a project brings the summary, and the
 * amount, remark and Submit are drawn just while a summary is there. Submit runs `confirmSubmit`,
 * which checks the entries and asks, and a Yes runs `submit`, which does the sending, the image,
 * the printing and the move to the list.
 */
export function ProjectBillToClientNewPage() {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const repo = useRef<ProjectBillToClientRepository | null>(null);
  const repoOf = () => (repo.current ??= new ProjectBillToClientRepository(api));
  // Read after the repository's replies and after printing, so that a page already left neither
  // sets state nor shows a snackbar nor navigates.
  const mounted = useRef(true);
  // One bill per submission: a Submit pressed again after a lost reply sends the same key.
  const submission = useSubmissionKey();
  const [clients, setClients] = useState<BillableClient[]>([]);
  const [projects, setProjects] = useState<BillProject[]>([]);
  const [client, setClient] = useState<BillableClient | null>(null);
  const [project, setProject] = useState<BillProject | null>(null);
  const [summary, setSummary] = useState<ClientProjectSummary | null>(null);
  // Starts as true because the request goes out as the page opens; the client picker is thus
  // disabled from the first render and doesn't offer an empty list in between.
  const [loadingClients, setLoadingClients] = useState(true);
  const [loadingProjects, setLoadingProjects] = useState(false);
  const [loadingSummary, setLoadingSummary] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  // The picks whose replies are still wanted; a reply for another pick is dropped.
  const wanted = useRef<{ client: number | null; project: number | null }>({ client: null, project: null });

  useEffect(() => {
    // Set here as well as in `useRef`: under React's StrictMode in development the effect runs, is
    // cleaned up and runs again, and without this line the flag would stay false and each reply
    // would be dropped.
    mounted.current = true;
    void (async () => {
      const reply = await repoOf().clients();
      if (!mounted.current) return;
      // A refused request ends as an empty list: the picker is enabled all the same, with nothing
      // to choose.
      setClients(reply.success ? (reply.data ?? []) : []);
      setLoadingClients(false);
    })();
    return () => {
      mounted.current = false;
    };
    // The clients load once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What hangs on the client is cleared before the new request goes out, so a project or summary
  // of the previous client can't be submitted under the new one.
  const pickClient = async (next: BillableClient | null) => {
    setClient(next);
    setProject(null);
    setProjects([]);
    setSummary(null);
    // A summary still loading for the last client's project is no longer wanted, so its loader goes too.
    setLoadingSummary(false);
    // Written to a ref before the request, so a reply is held against the newest pick and not
    // against the values of the render it started in. The null project also makes a summary still
    // on its way fail its own check.
    wanted.current = { client: next?.clientId ?? null, project: null };
    // A project list still under way is dropped when it arrives and then leaves the loading flag
    // alone, so the flag has to be cleared here.
    if (!next) return setLoadingProjects(false);
    setLoadingProjects(true);
    const reply = await repoOf().projects(next.clientId);
    // Pick client 4, then 7 before the answer: the reply for 4 finds 7 wanted and returns. It must
    // not touch the loading flag either, since that now belongs to the request for 7.
    if (!mounted.current || wanted.current.client !== next.clientId) return;
    setProjects(reply.success ? (reply.data ?? []) : []);
    setLoadingProjects(false);
  };

  const pickProject = async (next: BillProject | null) => {
    setProject(next);
    setSummary(null);
    // The spread keeps the client's id, which the check after the request needs along with the
    // project's.
    wanted.current = { ...wanted.current, project: next?.projectId ?? null };
    // With no project there is no request to wait for, and the dropped reply of an earlier one
    // would not take the loader away.
    if (!next || !client) return setLoadingSummary(false);
    const clientId = client.clientId;
    setLoadingSummary(true);
    const reply = await repoOf().summary(clientId, next.projectId);
    // Both ids count: picking another project leaves the client as it was, and picking another
    // client sets the wanted project back to null.
    if (!mounted.current || wanted.current.client !== clientId || wanted.current.project !== next.projectId) return;
    // A refused summary leaves null, and with it the amount field and Submit disappear, so no bill
    // can be entered for that project.
    setSummary(reply.success ? reply.data : null);
    setLoadingSummary(false);
    // A refused summary (no right to bill, the project gone) is told, not left as an empty page.
    if (!reply.success) showOutcomeSnack(reply.message, false);
  };

  // Sends the bill and then deals with its image. Once the server has confirmed the bill nothing
  // afterwards can turn the submission into a failure: trouble with drawing or storing the image
  // changes just the message shown at the end.
  const submit = async () => {
    const rupees = billAmountOf(amount);
    // `confirmSubmit` has already made these checks and shown its hints. Repeated here, they keep
    // `submit` right when called by itself and let TypeScript treat the client and project as
    // present.
    if (!client || !project || rupees <= 0) return;
    setSubmitting(true);
    const reply = await repoOf().create(client.clientId, project.projectId, remark.trim(), rupees, submission.current());
    if (!mounted.current) return;
    // A success without data is handled as a failure too, because the steps below need the bill's
    // id and number. The entries stay and the veil goes, so the same bill can be sent again under
    // the same key.
    if (!reply.success || !reply.data) {
      setSubmitting(false);
      appOverlays.showSnackbar(reply.message, { color: RED });
      return;
    }
    // The key is given up at this point and no sooner: dropped before a confirmed reply, a retry
    // would go out as a new submission and could make a second bill.
    submission.done();
    const bill = reply.data;
    // Declared outside the `try` because printing uses it afterwards: an image that was drawn is
    // printed even when its upload was refused.
    let png: Uint8Array | null = null;
    // A capture that gives no image leaves the bill without one and is still a plain success; an
    // image that was drawn but not stored (or a capture that broke) is said so, not shown as saved.
    let imageLost = false;
    try {
      png = await captureBillPng(billDocumentValues(bill, client, project));
      // A refused upload comes back as a reply whose `success` is false and does not throw, so it
      // is turned into `imageLost` here. The file is named after the bill's number, as in
      // bill_B-17.png, or after its id, as in bill_42.png, when it has none.
      if (png) imageLost = !(await repoOf().uploadImage(bill.projectBillToClientId, png, `bill_${bill.billNumber ?? bill.projectBillToClientId}.png`)).success;
    } catch {
      // The bill exists by now, so an error must not stop the method: it is reduced to the flag,
      // and the message and the move to the list still follow.
      imageLost = true;
    }
    if (!mounted.current) return;
    setSubmitting(false);
    // Awaited before the move to the list, so the page is not left while the print step is still
    // running. The veil is already gone by then.
    if (png) await printBillImage(png, 'project_bill');
    if (!mounted.current) return;
    // The snackbar belongs to the app's overlays and not to this page, so it can be shown just
    // before leaving and still be read on the list.
    if (imageLost) appOverlays.showSnackbar(tr('projectBillImageNotSaved', 'Bill created, but its image was not saved'), { color: '#F59E0B' });
    else appOverlays.showSnackbar(reply.message || 'Bill created', { color: GREEN });
    void navigator.go('/project-bill-to-client');
  };

  // The checks come before the question, so the dialog opens just when there is a client, a
  // project and an amount above 0 to send.
  const confirmSubmit = async () => {
    if (!client || !project) return appOverlays.showSnackbar(tr('projectBillSelectProject', 'Select Project'), { color: NEUTRAL });
    if (billAmountOf(amount) <= 0) return appOverlays.showSnackbar(tr('projectBillAmount', 'Bill Amount'), { color: NEUTRAL });
    // Escape and a click beside the dialog arrive through `onClose` and resolve to false, the same
    // as No.
    const yes = await appOverlays.showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)}>
        <DialogTitle>{tr('projectBillToClientTitle', 'Project Bill to Client')}</DialogTitle>
        <DialogContent>{tr('projectBillConfirmSubmit', 'Do you want to submit Project Bill to Client?')}</DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonNo', 'No')}</Button>
          <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(GREEN)}>
            {tr('commonYes', 'Yes')}
          </Button>
        </DialogActions>
      </Dialog>
    ));
    // Sending takes an explicit true; any other result leaves the page and its entries as they
    // were.
    if (yes === true) await submit();
  };

  // The index will do as a key: the rows come whole from one summary and `LineTile` keeps no state
  // that could end up on the wrong line.
  const lines = (rows: readonly SpendLine[]) => rows.map((l, i) => <LineTile key={i} title={l.label} detail={l.detail} amount={l.amount} />);
  const noData = <Typography sx={{ color: SECONDARY_TEXT, fontSize: 13 }}>{tr('commonNoData', 'No records')}</Typography>;
  // Stays null before a project is picked and after a refused summary, so the page then shows just
  // the two pickers.
  let details: ReactNode = null;
  if (loadingSummary) {
    details = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <ZelvoLoader size={76} />
      </Box>
    );
  } else if (summary) {
    const spend = summary.projectSpend;
    // In the payment history a line's detail joins the type and the remark and leaves out
    // whichever is empty: a payment with a type and no remark shows the type alone, without a
    // stray dot. With neither, the joined text is empty and no detail line is drawn.
    details = (
      <>
        <Section icon={<PaymentsRounded />} title={tr('projectBillPaymentHistory', 'Payment History')} total={summary.summary.totalClientPayment} color={PAYMENTS}>
          {summary.paymentHistory.length === 0
            ? noData
            : summary.paymentHistory.map((p, i) => (
                <LineTile
                  key={i}
                  title={p.paymentDate ? format(p.paymentDate, 'dd MMM yyyy') : '—'}
                  detail={[p.paymentTypeName, p.remarks].filter((x): x is string => !!x).join(' · ')}
                  amount={p.amount}
                  color={PAYMENTS}
                />
              ))}
        </Section>
        <Section icon={<TrendingDownRounded />} title={tr('projectBillProjectSpend', 'Project Spend Amount')} total={spend.projectSpendAmount} color={SPEND}>
          <GroupLabel label={tr('projectBillExpenses', 'Expenses')} total={spend.expensesTotal} />
          {lines(spend.expenses)}
          <GroupLabel label={tr('projectBillBoqAllocated', 'BOQ Allocated')} total={spend.boqTotal} />
          {lines(spend.boqAllocated)}
          <GroupLabel label={tr('projectBillCompanyDebits', 'Company Debits')} total={spend.companyDebitTotal} />
          {lines(spend.companyDebits)}
        </Section>
        <Section icon={<ReceiptRounded />} title={tr('projectBillGenerated', 'Bill Generated')} total={summary.summary.totalBillGenerated} color={BILLS}>
          {summary.billsGenerated.length === 0
            ? noData
            : summary.billsGenerated.map((b) => (
                <LineTile key={b.projectBillToClientId} title={billTitle(b)} detail={b.billDate ? format(b.billDate, 'dd MMM yyyy') : null} amount={b.billAmount} color={BILLS} />
              ))}
        </Section>
        <SummaryCard summary={summary} />
        <TextField
          label={tr('projectBillAmount', 'Bill Amount')}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          slotProps={{ htmlInput: numberKeyboard('unsigned'), input: { startAdornment: <CurrencyRupeeRounded sx={{ mr: 0.5 }} /> } }}
        />
        <TextField
          label={tr('projectBillRemark', 'Remark')}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
          multiline
          maxRows={2}
          slotProps={{ input: { startAdornment: <NotesRounded sx={{ mr: 0.5 }} /> } }}
        />
        <Button variant="contained" startIcon={<ReceiptRounded />} disabled={submitting} onClick={() => void confirmSubmit()} sx={filledButtonSx(GREEN)}>
          {tr('projectBillSubmit', 'Submit')}
        </Button>
      </>
    );
  }

  // The client picker waits for the clients, the project picker for a client and that client's
  // projects. While a bill is being sent the veil is laid over the whole page, title bar included,
  // so the picks and entries can't be changed underneath the request.
  return (
    <AppScaffold
      title={tr('projectBillNewBill', 'New Bill')}
      currentRoute="/project-bill-to-client"
      body={
        <Box sx={{ position: 'relative', minHeight: '100%' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: '80px' }}>
            <SearchablePicker<BillableClient>
              clearable={false}
              label={tr('projectBillSelectClient', 'Select Client')}
              icon={<PersonRounded />}
              options={clients}
              idOf={(c) => c.clientId}
              textOf={clientText}
              value={client?.clientId ?? null}
              onChange={(_id, c) => void pickClient(c)}
              disabled={loadingClients}
              listHeight={350}
            />
            <SearchablePicker<BillProject>
              clearable={false}
              label={tr('projectBillSelectProject', 'Select Project')}
              icon={<ApartmentRounded />}
              options={projects}
              idOf={(p) => p.projectId}
              textOf={projectText}
              value={project?.projectId ?? null}
              onChange={(_id, p) => void pickProject(p)}
              disabled={!client || loadingProjects}
              listHeight={350}
            />
            {details}
          </Box>
          {submitting ? <BusyVeil wholePage /> : null}
        </Box>
      }
    />
  );
}
