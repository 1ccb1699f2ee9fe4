// The pricing block of the material form: the purchase price including GST, the GST percent and the
// customer markup, with the purchase and customer summaries worked out from the texts as typed.
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { LabeledField } from '../../../../shared/master-pages/master-form-parts';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { argbText } from '../../../../core/theme/argb';
import { parseColor } from '../../../../core/theme/contrast';
import { primaryContainer } from './primary-container';
import { GST_PERCENT_RULES, MARKUP_RULES, materialPricing, PURCHASE_PRICE_RULES } from './material-pricing';

/** `css` at 70 % opacity. */
function fadedText(css: string): string {
  // A colour that cannot be parsed comes back unchanged, so the text is then drawn unfaded instead
  // of with a broken colour. The rgb values 6, 78, 59 become "rgba(6, 78, 59, 0.7)".
  const c = parseColor(css);
  return c ? `rgba(${c.rgb.join(', ')}, 0.7)` : css;
}

/**
 * One line of a summary, with the label on the left and the amount on the right. The amount
 * arrives unrounded and is turned into text only here, by indianRupees.
 */
function PriceRow({
  label,
  amount,
  strong,
  large,
  small,
  color,
}: {
  /**
   * Also the test id of the amount, so each label has to be unique within the section, and
   * rewording one means changing the tests that look it up.
   */
  label: string;
  amount: number;
  /** The amount in bold. */
  strong?: boolean;
  /** The row a size up (the total). */
  large?: boolean;
  /**
   * 13 px, and it wins over large when both are set; with neither the row is 14 px.
   */
  small?: boolean;
  /**
   * Left out, the row inherits the colour of the box around it, which is how the customer rows get
   * the on-container colour.
   */
  color?: string;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 2,
        fontSize: small ? 13 : large ? 16 : 14,
        color,
      }}
    >
      <span>{label}</span>
      <span style={{ fontWeight: strong ? 700 : 400 }} data-testid={label}>
        {indianRupees(amount)}
      </span>
    </Box>
  );
}

/**
 * The fields a form must have to use this section. They stay texts, because the summaries must
 * also work while an entry is empty or half typed; materialPricing does the parsing.
 */
export interface PricingFields {
  purchasePrice: string;
  gstPercent: string;
  markup: string;
}

/**
 * Generic over the form's values, so a form with more fields than these three can pass itself in
 * whole. readOnly reaches the three inputs only; the summaries are calculated and shown either
 * way.
 */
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
  // watch renders the section again when one of these fields changes, which keeps the summaries in
  // step with the typing. The values come back in the order of the names, so the two lists must
  // match. The casts are needed because TypeScript cannot prove these names to be paths of a
  // generic V.
  const [purchasePrice, gstPercent, markup] = form.watch([
    'purchasePrice',
    'gstPercent',
    'markup',
  ] as Path<V>[]) as string[];
  const container = primaryContainer(theme);
  // A field without a value counts as empty text, which makes the price and GST 0 and the markup
  // 10. The amounts do not wait for the validation rules: with "118", "18" and "" they are 100 and
  // 18 for the purchase, then 110, 19.80 and 129.80 for the customer.
  const p = materialPricing({
    purchasePrice: purchasePrice ?? '',
    gstPercent: gstPercent ?? '',
    markup: markup ?? '',
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700 }}>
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
        rules={PURCHASE_PRICE_RULES}
      />
      <LabeledField
        form={form}
        name={'gstPercent' as Path<V>}
        label={tr('mastersGstcb63', 'GST % *')}
        hint="0"
        input="decimal"
        suffix="%"
        readOnly={readOnly}
        rules={GST_PERCENT_RULES}
      />
      <Box
        sx={{
          ...surfaceFill(colors, colors.chipBackground),
          borderRadius: '12px',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
        }}
      >
        <PriceRow label="Material Price (excl. GST)" amount={p.materialPurchasePrice} strong />
        <PriceRow
          label="Purchase GST Amount"
          amount={p.purchaseGstAmount}
          small
          color={colors.textSecondary}
        />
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
        rules={MARKUP_RULES}
      />
      <Box
        sx={{
          bgcolor: container.background,
          color: container.text,
          borderRadius: '12px',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
        }}
      >
        <PriceRow label="Customer Price (excl. GST)" amount={p.customerPriceWithoutGst} />
        {/* The on-container colour at 70 %, taken only as much darker as 13-px text needs on the container. */}
        <PriceRow
          label="Customer GST Amount"
          amount={p.customerGstAmount}
          small
          color={argbText(fadedText(container.text), { on: container.background, size: 13 })}
        />
        <Divider />
        <PriceRow label="Total Customer Price" amount={p.materialCustomerPrice} strong large />
      </Box>
    </Box>
  );
}
