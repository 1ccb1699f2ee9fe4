import type { Db } from '../../db/open-database';
import { projectBoqLines } from '../bill-of-quantity/index';
import { clientProjectPayments } from '../client-payments/index';
import { projectExpenseLines } from '../expenses/index';
import { projectDebitLines } from '../payment-allocation/index';
import { spendOf, totalPaise } from '../payment-planning/index';

type Row = Record<string, unknown>;

/** What a client has paid on one of their projects, oldest first. */
export function clientPayments(db: Db, clientId: number, projectId: number): Row[] {
  return clientProjectPayments(db, clientId, projectId);
}

/**
 * What the project has cost, in rupees: its spend in all (stock orders included) and the expenses and
 * bills of quantity in it, as the spending features report them, with their lines, and the company
 * ledger's debits of the project. Those debits pay the project's works and expenses, so the spend in all
 * leaves them out: they would count a bill of quantity or an expense a second time.
 */
export function projectSpend(db: Db, projectId: number): {
  total: number;
  expenses_total: number;
  boq_total: number;
  company_debit_total: number;
  expenses: Row[];
  boq_allocated: Row[];
  company_debits: Row[];
} {
  const rupees = (paise: number) => Math.round(paise) / 100;
  const debits = projectDebitLines(db, projectId);
  return {
    total: rupees(totalPaise(spendOf(db, 'project', null, projectId, null))),
    expenses_total: rupees(totalPaise(spendOf(db, 'project', 'expense', projectId, null))),
    boq_total: rupees(totalPaise(spendOf(db, 'project', 'bill_of_quantity', projectId, null))),
    company_debit_total: rupees(debits.reduce((sum, d) => sum + Math.round(d.amount * 100), 0)),
    expenses: projectExpenseLines(db, projectId),
    boq_allocated: projectBoqLines(db, projectId),
    company_debits: debits.map((d) => ({ ...d })),
  };
}
