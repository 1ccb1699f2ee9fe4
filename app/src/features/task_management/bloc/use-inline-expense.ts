// The expense side of the task action page: the "Expense Involved" box, the scope's spend limit (read
// once per page), the masters the form offers, what was typed (kept across reloads of the task) and the
// creation Submit runs before the progress update. One page records at most one expense.
import { useRef, useState } from 'react';
import type { ApiClient } from '../../../core/network/api-client';
import { debugLog } from '../../../core/logging/debug-log';
import { TranslationService } from '../../../core/localization/translation-service';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import type { PageContext } from '../../../shared/utils/page-context';
import { MaterialModel } from '../../../shared/records/material-model';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { ExpenseMaterialRow } from '../../../shared/widgets/materials/expense-material-row';
import { ExpenseTypeRepository, MaterialRepository, PaymentTypeRepository, type ExpenseTypeModel, type PaymentTypeModel } from '../../masters/index';
import { ExpenseRepository } from '../../expense/index';
import type { TaskModel } from '../models/task-model';
import type { TaskActionMode } from '../models/task-action-rules';
import { companyExpenseBody, fieldExpenseRequest, inlineExpenseRefusal, type InlineExpenseForm, type Refusal } from '../models/task-inline-expense';
import { fetchScopeLimit, scopeKeyOf } from '../models/scope-spend-limit';

/**
 * The reference types that have a spend limit; a task with any other reference gets a null key.
 */
const SCOPES: readonly string[] = ['project', 'service', 'warehouse', 'company'];

/** The key of the task's scope limit, or null when the task names no scope record (no banner, no load). */
export function taskScopeKey(task: TaskModel): string | null {
  if (!SCOPES.includes(task.referenceType)) return null;
  return scopeKeyOf({ scope: task.referenceType, projectId: task.projectId, serviceId: task.serviceManagementId, warehouseId: task.warehouseId });
}

export interface BillImage {
  bytes: Uint8Array;
  name: string;
}

/**
 * Holds the form and the loads behind it. The page calls `onTaskLoaded` after each load of the
 * task, and `create` on Submit. `refuse` receives problems found in the form before anything is
 * sent; `fail` receives messages about requests that went wrong. Results that arrive after the
 * page is gone are dropped through `context.mounted`.
 */
export function useInlineExpense(api: ApiClient, context: PageContext, refuse: (refusal: Refusal) => void, fail: (message: string) => void) {
  const [involved, setInvolved] = useState(false);
  const [recorded, setRecorded] = useState(false);
  const [limit, setLimit] = useState<SpentLimit>(SpentLimit.empty);
  // A ref rather than state, because a second call within the same render must already see that
  // the load has begun.
  const limitStarted = useRef(false);
  const [types, setTypes] = useState<ExpenseTypeModel[]>([]);
  const [typeId, setTypeId] = useState<number | null>(null);
  const [materials, setMaterials] = useState<MaterialModel[]>([]);
  const materialsLoading = useRef(false);
  // One array for the life of the page, changed in place. React does not notice such changes, so
  // whoever edits the rows must call `rowsChanged` afterwards.
  const rows = useRef<ExpenseMaterialRow[]>([]).current;
  const [, redraw] = useState(0);
  const [paymentTypes, setPaymentTypes] = useState<PaymentTypeModel[]>([]);
  const [paymentTypeId, setPaymentTypeId] = useState<number | null>(null);
  const [gst, setGst] = useState(false);
  const [gstNumber, setGstNumber] = useState('');
  const [gstDate, setGstDate] = useState<Date | null>(null);
  const [gstTotal, setGstTotal] = useState('');
  const [gstAmount, setGstAmount] = useState('');
  const [gstNet, setGstNet] = useState('');
  const [bill, setBill] = useState('');
  const [remarks, setRemarks] = useState('');
  const [image, setImage] = useState<BillImage | null>(null);
  // A Submit repeated after a lost reply books the expense once.
  const submission = useSubmissionKey();

  // Null until the types have loaded, even when an id is chosen; the form then counts as a
  // non-material one.
  const chosenType = types.find((t) => t.expenseTypeId === typeId) ?? null;
  const isMaterialType = chosenType?.isMaterial ?? false;

  const loadScopeLimit = (task: TaskModel) => {
    const key = taskScopeKey(task);
    // A task without a scope leaves the ref untouched, so a later load of the task that does name
    // one can still start the fetch.
    if (limitStarted.current || key === null) return;
    limitStarted.current = true;
    setLimit(SpentLimit.loading);
    void fetchScopeLimit(api, key).then((result) => context.mounted && setLimit(result));
  };

  const ensureMaterialsLoaded = async () => {
    // Skips the request when materials are present or one is already under way. An empty result
    // does not count as loaded, so the next call asks again.
    if (materials.length > 0 || materialsLoading.current) return;
    materialsLoading.current = true;
    try {
      const reply = await new MaterialRepository(api).getActiveMaterials();
      if (reply.success && context.mounted) setMaterials(reply.data ?? []);
    } catch (error) {
      debugLog(`TaskActionPage material master load failed: ${String(error)}`);
    } finally {
      // Cleared on success and failure alike; otherwise one failed load would block every later
      // try. The ref change alone renders nothing, hence the redraw.
      materialsLoading.current = false;
      if (context.mounted) redraw((n) => n + 1);
    }
  };

  /** After each load of the task: the box and the recorded flag follow the server; masters load once. */
  const onTaskLoaded = async (task: TaskModel, mode: TaskActionMode) => {
    setRecorded(task.hasExpense);
    if (task.hasExpense) {
      // The box is only ever switched on here. A task without an expense leaves the user's own
      // tick in place across reloads.
      setInvolved(true);
      loadScopeLimit(task);
    }
    // The masters are needed only where an expense can be entered: it must be allowed and the page
    // must be in update mode.
    if (!task.expenseAllowed || mode !== 'update') return;
    try {
      // An empty list means not loaded yet, so a failed load is tried again at the next load of
      // the task.
      if (types.length === 0) {
        const reply = await new ExpenseTypeRepository(api).getActiveExpenseTypes();
        if (reply.success && context.mounted) setTypes(reply.data ?? []);
      }
      // Payment types are fetched for company tasks alone.
      if (task.referenceType === 'company' && paymentTypes.length === 0) {
        const reply = await new PaymentTypeRepository(api).getPaymentTypes(true, 100);
        if (reply.success && context.mounted) setPaymentTypes(reply.data ?? []);
      }
    } catch (error) {
      debugLog(`TaskActionPage._init masters failed: ${String(error)}`);
    }
  };

  // Gathers the values of the current render, with amounts still as typed text. `rows` is the live
  // array, not a copy.
  const form = (): InlineExpenseForm => ({
    expenseTypeId: typeId,
    isMaterialType,
    rows,
    paymentTypeId,
    billAmountText: bill,
    isGstBill: gst,
    gstBillNumber: gstNumber,
    gstBillDate: gstDate,
    gstTotalText: gstTotal,
    gstAmountText: gstAmount,
    gstNetText: gstNet,
    remarks,
  });

  const imageKind = () => (gst ? 'gst' : 'general');
  // A lost bill image leaves the expense saved (the user adds the image from the expense page), but is
  // never passed over in silence.
  const imageLost = (message: string) =>
    fail(`${TranslationService.instance.tr('taskExpenseImageNotUploaded', 'Expense saved, but the bill image was not uploaded')}: ${message}`);

  /** Creates the expense; true when one was created. Refusals and failures are shown in red. */
  const create = async (task: TaskModel): Promise<boolean> => {
    // The check and the request body use the same snapshot, so what was checked is what is sent,
    // and a refusal costs no request.
    const values = form();
    const refusal = inlineExpenseRefusal(task, values);
    if (refusal) {
      refuse(refusal);
      return false;
    }
    if (task.referenceType === 'company') {
      const reply = await api.post<Record<string, unknown>>('/company-expenses', {
        data: companyExpenseBody(task, values, new Date()),
        idempotencyKey: submission.current(),
      });
      const data = reply.data;
      if (!reply.success || data === null || typeof data !== 'object') {
        fail(reply.message);
        return false;
      }
      const id = data.company_expense_id;
      if (image && Number.isInteger(id)) {
        // The image goes up in a second request because its address needs the new expense's id: id
        // 5 gives /company-expenses/5/evidences. A file with an empty name is sent as 'bill.jpg'.
        const sent = await api.uploadBytes(`/company-expenses/${id as number}/evidences`, image.bytes, image.name || 'bill.jpg', {
          additionalFields: { image_kind: imageKind() },
        });
        if (!sent.success) imageLost(sent.message);
      }
    } else {
      const repository = new ExpenseRepository(api);
      // Tasks of every other reference type take this way, with the same submission key and the
      // same order: expense first, image second.
      const reply = await repository.createExpense(fieldExpenseRequest(task, values), submission.current());
      if (!reply.success || !reply.data) {
        fail(reply.message);
        return false;
      }
      if (image) {
        const sent = await repository.uploadImage(image.bytes, reply.data.expenseId, image.name || 'bill.jpg', imageKind());
        if (!sent.success) imageLost(sent.message);
      }
    }
    // Reached once the expense exists, even if its image was lost. Retiring the key any earlier
    // would let a retry after a failed reply book the expense twice.
    submission.done();
    if (context.mounted) setRecorded(true);
    // True even when the page has gone, since the expense was created regardless.
    return true;
  };

  const pickBillImage = async () => {
    const picked = await SafeFilePicker.pickResult(context, { type: 'image' });
    // A cancelled pick, or a file without bytes, leaves the image chosen before in place.
    const file = picked?.files[0];
    if (file?.bytes && context.mounted) setImage({ bytes: file.bytes, name: file.name });
  };

  return {
    involved,
    setInvolved,
    recorded,
    limit,
    loadScopeLimit,
    types,
    typeId,
    chooseType: (id: number | null) => {
      setTypeId(id);
      // Looks the type up by the id passed in, because `typeId` still holds the old choice until
      // the next render. Materials are therefore fetched only once a material type is picked.
      if (types.find((t) => t.expenseTypeId === id)?.isMaterial) void ensureMaterialsLoaded();
    },
    isMaterialType,
    materials,
    rows,
    rowsChanged: () => redraw((n) => n + 1),
    paymentTypes,
    paymentTypeId,
    setPaymentTypeId,
    gst,
    setGst,
    gstNumber,
    setGstNumber,
    gstDate,
    setGstDate,
    gstTotal,
    setGstTotal,
    gstAmount,
    setGstAmount,
    gstNet,
    setGstNet,
    bill,
    setBill,
    remarks,
    setRemarks,
    image,
    pickBillImage,
    dropImage: () => setImage(null),
    onTaskLoaded,
    create,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the users of this type
 * without a second declaration.
 */
export type InlineExpenseState = ReturnType<typeof useInlineExpense>;
