// The body that raises a task on a picked element: the six edited keys first, then the element's
// binding, its pin and camera where the pick had them, and the area it was measured with.
import type { TaskEdit } from '../repositories/bim-repository';
import type { IfcAreaEvent, IfcPickEvent } from '../models/ifc-viewer-events';

export function newTaskBody(edit: TaskEdit, modelId: number, picked: IfcPickEvent | null, area: IfcAreaEvent | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: edit.title,
    description: edit.description,
    status: edit.status,
    priority: edit.priority,
    assignee_app_user_id: edit.assigneeAppUserId,
    due_date: edit.dueDate,
    bim_model_id: modelId,
    express_id: picked?.expressId ?? 0,
    global_id: picked?.globalId ?? null,
    ifc_type: picked?.ifcType ?? null,
    category: picked?.category ?? null,
    element_name: picked?.name ?? null,
  };
  const point = picked?.point;
  if (point) Object.assign(body, { position_x: point.x, position_y: point.y, position_z: point.z });
  const camera = picked?.cameraPosition;
  if (camera) Object.assign(body, { camera_pos_x: camera.x, camera_pos_y: camera.y, camera_pos_z: camera.z });
  const target = picked?.cameraTarget;
  if (target) Object.assign(body, { camera_target_x: target.x, camera_target_y: target.y, camera_target_z: target.z });
  if (area) {
    Object.assign(body, { area_m2: area.areaM2, area_sqft: area.areaSqft, area_source: area.source, quantity_name: area.quantityName, pset_name: area.psetName });
  }
  return body;
}
