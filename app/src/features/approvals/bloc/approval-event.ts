// What the approval pages ask of their state holder.
export type ApprovalEvent =
  | {
      kind: 'ApprovalQueueLoadRequested';
      /** None for all kinds of record. */
      entityType: string | null;
      search: string | null;
      financeOnly: boolean;
      /** Always 1: only the first page of the queue is read. */
      page: 1;
    }
  | { kind: 'ApprovalDetailLoadRequested'; instanceId: number }
  | {
      kind: 'ApprovalActionRequested';
      instanceId: number;
      /** "approve", "reject", "resubmit" or "cancel"; any other word reloads the instance. */
      action: string;
      remarks: string | null;
    };
