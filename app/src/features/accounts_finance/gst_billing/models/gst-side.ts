// What differs between the two GST twins (purchase: input tax credit on what the company bought;
// sales: the tax charged to clients): paths, JSON keys of the bill and the party, and the page texts.
export interface GstSide {
  side: 'purchase' | 'sales';
  /** REST root, "/gst-billing/purchase". */
  root: string;
  /** App route root, "/accounts-finance/gst-billing/purchase". */
  route: string;
  entityType: string;
  idKey: string;
  itemIdKey: string;
  partyIdKey: string;
  partyNameKey: string;
  partyGstinKey: string;
}

export const PURCHASE: GstSide = {
  side: 'purchase',
  root: '/gst-billing/purchase',
  route: '/accounts-finance/gst-billing/purchase',
  entityType: 'gst_billing_purchase',
  idKey: 'gst_billing_purchase_id',
  itemIdKey: 'gst_billing_purchase_item_id',
  partyIdKey: 'supplier_app_user_id',
  partyNameKey: 'supplier_name',
  partyGstinKey: 'supplier_gstin',
};

export const SALES: GstSide = {
  side: 'sales',
  root: '/gst-billing/sales',
  route: '/accounts-finance/gst-billing/sales',
  entityType: 'gst_billing_sales',
  idKey: 'gst_billing_sales_id',
  itemIdKey: 'gst_billing_sales_item_id',
  partyIdKey: 'client_app_user_id',
  partyNameKey: 'client_name',
  partyGstinKey: 'client_gstin',
};
