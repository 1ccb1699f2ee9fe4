// "/accounts-finance/payment-allocation/allocate/:paymentRequestId": allocate against one payment
// request: each line within what it asked, less a welfare-fund deduction and TDS on the base.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Divider, InputAdornment, TextField, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { CenteredLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, RED, SectionCard } from '../../widgets/section-card';
import { PaymentAllocationBloc } from '../bloc/payment-allocation-bloc';
import { amountError, amountOf, formFigures, money, percentOfText, tdsError } from '../models/allocation-lines';
import type { PaymentAllocationDetail } from '../models/payment-allocation-models';
import { Kv } from '../widgets/alloc-line-inputs';
import { PaymentAllocationRoute } from './payment-allocation-route';

const twoDecimals = (paise: number) => (paise / 100).toFixed(2);
const numeric = (text: string) => text.replace(/[^0-9.]/g, '');

interface Line {
  id: number;
  label: string;
  /** What is left of the line to allocate. */
  open: import('corvane').Money;
}

function linesOf(detail: PaymentAllocationDetail): Line[] {
  if (detail.requestType === 'contractor' && detail.contractorRows.length > 0) {
    return detail.contractorRows.map((row) => ({
      id: row.paymentRequestItemId,
      label: [row.fullCode, row.workName].filter(Boolean).join(' ') || `Line ${row.paymentRequestItemId}`,
      open: row.requestedAmount.minus(row.previouslyAllocatedAmount),
    }));
  }
  return [{ id: -1, label: detail.requestNumber, open: detail.requestedAmount.minus(detail.previouslyAllocatedTotal) }];
}

function PaymentAllocationFormPage({ paymentRequestId }: { paymentRequestId: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(PaymentAllocationBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const [detail, setDetail] = useState<PaymentAllocationDetail | null>(null);
  const [lines, setLines] = useState<ReadonlyMap<number, string>>(new Map());
  const [welfare, setWelfare] = useState('0');
  const [tds, setTds] = useState('0');
  const [remarks, setRemarks] = useState('');
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void bloc.add({ kind: 'PaymentAllocationDetailRequested', paymentRequestId });
  }, [bloc, paymentRequestId]);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'PaymentAllocationDetailLoaded') {
      const d = next.detail;
      setDetail(d);
      const again = d.existingAllocationId !== null;
      setLines(new Map(linesOf(d).map((line, index) => {
        const asked = d.requestType === 'contractor' && d.contractorRows.length > 0 ? d.contractorRows[index].requestedAmount : d.requestedAmount;
        return [line.id, again ? '0.00' : twoDecimals(asked.minorUnits)];
      })));
      if (again) {
        setWelfare(twoDecimals(d.previouslyWelfareFundAmount.minorUnits));
        setTds(d.previousTdsPercentage.toFixed(2));
      }
    } else if (next.kind === 'PaymentAllocationError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'PaymentAllocationSubmitSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      void navigator.pop(true);
    }
  });

  if (!detail) {
    return (
      <AppScaffold
        title={tr('accountsFinanceAllocatePayment', 'Allocate Payment')}
        currentRoute="/accounts-finance"
        body={state.kind === 'PaymentAllocationError' ? <Typography sx={{ p: 3, color: RED, textAlign: 'center' }}>{state.message}</Typography> : <CenteredLoader />}
      />
    );
  }

  const shown = linesOf(detail);
  const figures = formFigures(detail.previouslyAllocatedTotal, [...lines.values()], welfare, tds);
  const submitting = state.kind === 'PaymentAllocationSubmitting';

  const submit = () => {
    const found = new Map<string, string>();
    for (const line of shown) {
      const message = amountError(lines.get(line.id) ?? '', { balance: line.open }, tr);
      if (message) found.set(String(line.id), message);
    }
    if (amountOf(welfare).minorUnits < 0 || (welfare.trim() !== '' && amountError(welfare, { balance: figures.linesTotal.plus(detail.previouslyAllocatedTotal).minus(detail.previouslyWelfareFundAmount) }, tr))) {
      found.set('welfare', tr('allocWelfareExceeds', 'The welfare fund cannot exceed the amount allocated'));
    }
    const tdsMessage = tdsError(tds);
    if (tdsMessage) found.set('tds', tdsMessage);
    if (found.size === 0 && figures.linesTotal.minorUnits <= 0) {
      appOverlays.showSnackbar(tr('accountsFinanceEnterAllocation', 'Enter an allocation amount greater than zero'), { color: '#323232' });
    }
    setErrors(found);
    if (found.size > 0 || figures.linesTotal.minorUnits <= 0) return;
    void bloc.add({
      kind: 'PaymentAllocationSubmitRequested',
      request: {
        paymentRequestId,
        allocationDate: new Date(),
        zelvoWelfareFundAmount: amountOf(welfare),
        tdsPercentage: percentOfText(tds),
        remarks: remarks.trim() || null,
        items: shown.map((line) => ({ paymentRequestItemId: line.id === -1 ? null : line.id, allocatedAmount: amountOf(lines.get(line.id) ?? '') })),
      },
    });
  };

  return (
    <AppScaffold
      title={tr('accountsFinanceAllocatePayment', 'Allocate Payment')}
      currentRoute="/accounts-finance"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <SectionCard icon={<ReceiptLongRounded />} title={detail.requestNumber}>
            <Kv label={tr('commonRequester', 'Requester')} value={detail.requesterName ?? '—'} />
            {detail.projectName ? <Kv label={tr('commonProject', 'Project')} value={detail.projectName} /> : null}
            <Kv label={tr('commonDate', 'Date')} value={format(detail.requestDate, 'dd/MM/yyyy')} />
            <Kv label={tr('accountsFinanceRequestedAmount', 'Requested Amount')} value={money(detail.requestedAmount)} emphasize />
            {detail.previouslyAllocatedTotal.minorUnits > 0 ? <Kv label={tr('accountsFinancePreviouslyAllocated', 'Previously Allocated')} value={money(detail.previouslyAllocatedTotal)} /> : null}
          </SectionCard>
          <SectionCard icon={<ReceiptLongRounded />} title={tr('accountsFinanceAllocationLines', 'Allocation Lines')}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {shown.map((line) => (
                <TextField
                  key={line.id}
                  size="small"
                  label={line.label}
                  value={lines.get(line.id) ?? ''}
                  onChange={(e) => setLines((m) => new Map(m).set(line.id, numeric(e.target.value)))}
                  error={errors.has(String(line.id))}
                  helperText={errors.get(String(line.id)) ?? `Balance ${money(line.open)}`}
                  slotProps={{ htmlInput: { inputMode: 'decimal' }, input: { startAdornment: <InputAdornment position="start">₹ </InputAdornment> } }}
                />
              ))}
            </Box>
          </SectionCard>
          <SectionCard icon={<ReceiptLongRounded />} title={tr('accountsFinanceDeductions', 'Deductions')}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <TextField size="small" label={tr('accountsFinanceWelfareFund', 'Welfare Fund Amount')} value={welfare} onChange={(e) => setWelfare(numeric(e.target.value))} error={errors.has('welfare')} helperText={errors.get('welfare')} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
              <TextField size="small" label={tr('accountsFinanceTds', 'TDS %')} value={tds} onChange={(e) => setTds(numeric(e.target.value))} error={errors.has('tds')} helperText={errors.get('tds')} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
            </Box>
          </SectionCard>
          <SectionCard icon={<ReceiptLongRounded />} title={tr('accountsFinanceSummary', 'Summary')}>
            <Kv label={tr('accountsFinanceLinesTotal', 'Lines Total')} value={money(figures.linesTotal)} />
            <Kv label={tr('accountsFinanceWelfareFund', 'Welfare Fund Amount')} value={money(figures.welfare)} />
            <Kv label={`TDS ${figures.tdsPercent.toFixed(2)}%`} value={money(figures.tdsAmount)} />
            <Divider sx={{ my: 1 }} />
            <Kv label={tr('accountsFinanceNetPayable', 'Net Payable')} value={money(figures.net)} color={GREEN} emphasize />
          </SectionCard>
          <TextField fullWidth multiline minRows={2} maxRows={4} placeholder={tr('commonRemarksOptional', 'Optional remarks')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
          <Button variant="contained" size="large" disabled={submitting} startIcon={<CheckCircleRounded />} onClick={submit} sx={{ bgcolor: GREEN, borderRadius: 3 }}>
            {tr('accountsFinanceSubmitallocation', 'Submit Allocation')}
          </Button>
          <Typography sx={{ fontSize: 11, color: colors.textSecondary, textAlign: 'center' }}>{detail.status ?? ''}</Typography>
        </Box>
      }
    />
  );
}

export default function PaymentAllocationFormRoute({ params }: RouteArgs) {
  return (
    <PaymentAllocationRoute>
      <PaymentAllocationFormPage paymentRequestId={params.paymentRequestId as number} />
    </PaymentAllocationRoute>
  );
}
