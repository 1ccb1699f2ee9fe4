// The finance reports' own texts.
export const texts: Readonly<Record<string, string>> = {
  clientLedgerTotalCredit: 'Total Credit',
  clientLedgerTotalDebit: 'Total Debit',
  clientLedgerBalance: 'Balance',
  clientLedgerNoData: 'No client ledger entries found',
  clientLedgerClient: 'Client / Reference',
  clientLedgerType: 'Type',
  clientLedgerCredit: 'Credit',
  clientLedgerDebit: 'Debit',
  companyLedgerTotalCredit: 'Total Received',
  companyLedgerTotalDebit: 'Total Allocated',
  companyLedgerBalance: 'Balance',
  companyLedgerNoData: 'No company ledger entries found',
  companyLedgerReference: 'Reference / Party',
  companyLedgerType: 'Type',
  companyLedgerCredit: 'Credit',
  companyLedgerDebit: 'Debit',
};
