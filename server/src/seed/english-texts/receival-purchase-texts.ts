// English texts of the stock receival pages and the area purchase desk.
export const texts: Readonly<Record<string, string>> = {
  stockReceivalSearchHint: 'Search...',
  warehouseNoreceivalhistory: 'No receival history',
  warehouseNosuppliersalesorderstoreceive: 'No supplier sales orders to receive',
  receivalDiscardTitle: 'Cancel this receival?',
  receivalDiscardBody: 'What you have entered will be lost. Nothing has been saved yet.',
  receivalCancelTitle: 'Cancel this Stock Receival?',
  receivalCancelBody:
    'It will be removed from the Stock Receival list and can no longer be edited or resubmitted. Stock already received is not affected. This action cannot be undone.',
  workflowRejectReason: 'Reason for rejection *',
  areaPurchasePendingTotal: 'Pending approval',
  areaPurchaseStockOrdersWaiting: 'Stock orders waiting for Area Purchase',
  areaPurchaseStockOrderCompleted: 'Completed area purchases',
  areaPurchaseStatusCompleted: 'Completed',
  areaPurchaseNetAmount: 'Net Amount',
};
