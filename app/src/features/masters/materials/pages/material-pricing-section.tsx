// The pricing block of the material form: the purchase price including GST, the GST percent and the
// customer markup, with the purchase and customer summaries worked out from the texts as typed.
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { atLeast, atMost, decimal, required } from '../../../../shared/master-pages/field-rules';
import { LabeledField } from '../../../../shared/master-pages/master-form-parts';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { materialPricing } from './material-pricing';

function PriceRow({
  label,
  amount,
  strong,
  small,
  muted,
}: {
  label: string;
  amount: number;
  strong?: boolean;
  small?: boolean;
  muted?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 2,
        fontSize: small ? 13 : strong ? 16 : 14,
        opacity: muted ? 0.88 : 1,
      }}
    >
      <span>{label}</span>
      <span style={{ fontWeight: strong ? 700 : 600 }} data-testid={label}>
        {indianRupees(amount)}
      </span>
    </Box>
  );
}

export interface PricingFields {
  purchasePrice: string;
  gstPercent: string;
  markup: string;
}

export function MaterialPricingSection<V extends FieldValues & PricingFields>({
  form,
  readOnly,
}: {
  form: UseFormReturn<V>;
  readOnly: boolean;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const theme = useTheme();
  const [purchasePrice, gstPercent, markup] = form.watch([
    'purchasePrice',
    'gstPercent',
    'markup',
  ] as Path<V>[]) as string[];
  const p = materialPricing({
    purchasePrice: purchasePrice ?? '',
    gstPercent: gstPercent ?? '',
    markup: markup ?? '',
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {tr('mastersPricing', 'Pricing')}
      </Typography>
      <LabeledField
        form={form}
        name={'purchasePrice' as Path<V>}
        label={tr('mastersPurchasepriceinclgst', 'Purchase Price (incl. GST) *')}
        hint="0"
        input="decimal"
        prefix="₹ "
        readOnly={readOnly}
        // The stand-in refuses amounts below zero: they are refused here, under their field.
        rules={[
          required('Purchase price is required'),
          decimal('Invalid price'),
          atLeast(0, 'Purchase price cannot be negative'),
        ]}
      />
      <LabeledField
        form={form}
        name={'gstPercent' as Path<V>}
        label={tr('mastersGstcb63', 'GST % *')}
        hint="0"
        input="decimal"
        suffix="%"
        readOnly={readOnly}
        rules={[
          required('GST % is required'),
          decimal('Invalid percentage'),
          atLeast(0, 'GST must be 0-100%'),
          atMost(100, 'GST must be 0-100%'),
        ]}
      />
      <Box
        sx={{
          bgcolor: colors.chipBackground,
          borderRadius: '12px',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
        }}
      >
        <PriceRow label="Material Price (excl. GST)" amount={p.materialPurchasePrice} strong />
        <PriceRow label="Purchase GST Amount" amount={p.purchaseGstAmount} small muted />
      </Box>
      <LabeledField
        form={form}
        name={'markup' as Path<V>}
        label={tr('mastersCustomerpricemarkup', 'Customer Price Markup %')}
        helper={tr(
          'mastersPercentagetoaddtopurchaseprice',
          'Percentage to add to purchase price (default: 10%)',
        )}
        hint="10"
        input="decimal"
        suffix="%"
        readOnly={readOnly}
        rules={[decimal('Invalid percentage'), atLeast(0, 'Markup cannot be negative')]}
      />
      <Box
        sx={{
          bgcolor: theme.palette.primary.main,
          color: theme.palette.primary.contrastText,
          borderRadius: '12px',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
        }}
      >
        <PriceRow label="Customer Price (excl. GST)" amount={p.customerPriceWithoutGst} />
        <PriceRow label="Customer GST Amount" amount={p.customerGstAmount} small muted />
        <Divider sx={{ borderColor: 'currentColor', opacity: 0.3 }} />
        <PriceRow label="Total Customer Price" amount={p.materialCustomerPrice} strong />
      </Box>
    </Box>
  );
}
