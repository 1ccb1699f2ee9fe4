// Starting the approval workflow of a saved record, and what of the started instance the hand-off
// after a submission reads: its id, status, current step, the action type of each step, and the
// server's warning when no active user may act on the step the record now waits at.
import type { ApiClient } from '../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../core/network/api-response';
import { reasonOf } from '../../core/network/reply-kit';
import { ReadError } from '../../core/error/failure';

export interface StartedWorkflowStep {
  stepId: number;
  actionType: string;
}

export interface StartedWorkflow {
  instanceId: number;
  status: string;
  currentStepId: number | null;
  currentStepName: string | null;
  currentStepOrder: number | null;
  currentStepRole: string | null;
  totalSteps: number | null;
  steps: StartedWorkflowStep[];
  /** Said by the server when nobody may act on the current step, so the record would wait unseen. */
  warning?: string | null;
}

function int(json: JsonObject, key: string, required: true): number;
function int(json: JsonObject, key: string, required: false): number | null;
function int(json: JsonObject, key: string, required: boolean): number | null {
  const v = json[key];
  if (v === undefined || v === null) {
    if (required) throw new ReadError(`"${key}" is missing`);
    return null;
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(`"${key}" must be an integer`);
  return v;
}

function text(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReadError(`"${key}" must be text`);
  return v;
}

export const StartedWorkflow = {
  fromJson(json: JsonObject): StartedWorkflow {
    const status = text(json, 'status');
    if (status === null) throw new ReadError('"status" is missing');
    const rawSteps = json.steps;
    if (rawSteps !== undefined && rawSteps !== null && !Array.isArray(rawSteps))
      throw new ReadError('"steps" must be a list');
    const steps = (rawSteps ?? []).map((step): StartedWorkflowStep => {
      if (!isJsonObject(step)) throw new ReadError('a step must be an object');
      const id = step.step_id;
      if (id !== undefined && id !== null && typeof id !== 'number')
        throw new ReadError('"step_id" must be a number');
      return {
        stepId: typeof id === 'number' ? Math.trunc(id) : 0,
        actionType: text(step, 'action_type') ?? 'approval',
      };
    });
    return {
      instanceId: int(json, 'instance_id', true),
      status,
      currentStepId: int(json, 'current_step_id', false),
      currentStepName: text(json, 'current_step_name'),
      currentStepOrder: int(json, 'current_step_order', false),
      currentStepRole: text(json, 'current_step_role'),
      totalSteps: int(json, 'total_steps', false),
      steps,
      warning: text(json, 'warning'),
    };
  },

  /** The action type of the step now awaited; "approval" when there is none or it is not listed. */
  currentStepActionType(w: StartedWorkflow): string {
    if (w.currentStepId === null) return 'approval';
    return w.steps.find((s) => s.stepId === w.currentStepId)?.actionType ?? 'approval';
  },

  /** "Step n of m": the current step's order (1 when unknown) and the workflow's step count. */
  stepFigures(w: StartedWorkflow): { step: number; of: number } {
    return { step: w.currentStepOrder ?? 1, of: w.totalSteps ?? w.steps.length };
  },
};

export type WorkflowStartResult = { ok: true; workflow: StartedWorkflow } | { ok: false; message: string };

const UNREADABLE = 'The server did not send back the started workflow.';

/**
 * GET "/workflow-instances/entity/<type>/<id>": the record's workflow, if it has one. A failed call
 * keeps its reply (success false); a record without a workflow is success with null. Throws a
 * `ReadError` when the instance cannot be read.
 */
export async function findEntityWorkflow(
  api: ApiClient,
  entityType: string,
  entityId: number,
): Promise<ApiResponse<StartedWorkflow | null>> {
  const reply = await api.get(`/workflow-instances/entity/${entityType}/${entityId}`);
  if (!reply.success) return new ApiResponse<StartedWorkflow | null>({ success: false, message: reply.message });
  const workflow = isJsonObject(reply.data) ? StartedWorkflow.fromJson(reply.data) : null;
  return new ApiResponse({ success: true, message: reply.message, data: workflow });
}

/** POST "/workflow-instances" with the entity type also as the workflow code. Never throws. */
export async function startWorkflow(
  api: ApiClient,
  entityId: number,
  entityType: string,
  workflowCode = entityType,
): Promise<WorkflowStartResult> {
  try {
    const reply = await api.post('/workflow-instances', {
      data: { workflow_code: workflowCode, entity_type: entityType, entity_id: entityId },
    });
    if (!reply.success) return { ok: false, message: reply.message || UNREADABLE };
    if (!isJsonObject(reply.data)) return { ok: false, message: UNREADABLE };
    return { ok: true, workflow: StartedWorkflow.fromJson(reply.data) };
  } catch (error) {
    return {
      ok: false,
      message:
        error instanceof ReadError ? UNREADABLE : reasonOf(error),
    };
  }
}
