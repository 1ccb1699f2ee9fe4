/*
 * Defines the kinds of record that labels can be printed for and the projects that can narrow one
 * of them. A table ties each kind used in the app to the value sent to the server and to its
 * translation key and fallback label. Projects are read leniently, so a missing field gives a
 * default instead of an error.
 */
import type { JsonObject } from '../../../../core/network/api-response';
import { plainText } from '../../warehouse_reports/models/warehouse-report-row';

/** What the Print QR page prints labels of: the `type` sent and the label shown. */
export type PrintQrType = 'material' | 'workItem' | 'equipment';

/**
 * The order here is the order of the type menu. The type and the value sent can differ: workItem
 * goes out as work_item.
 */
export const PRINT_QR_TYPES: readonly { type: PrintQrType; value: string; labelKey: string; label: string }[] = [
  { type: 'material', value: 'material', labelKey: 'printQrMaterials', label: 'Materials' },
  { type: 'workItem', value: 'work_item', labelKey: 'printQrWorkItems', label: "Project's Item of Work" },
  { type: 'equipment', value: 'equipment', labelKey: 'printQrEquipment', label: 'Equipment' },
];

/**
 * The assertion holds while the table has a row for each member of PrintQrType; a new member needs
 * its row as well.
 */
export const printQrTypeInfo = (type: PrintQrType) => PRINT_QR_TYPES.find((t) => t.type === type)!;

export interface PrintQrProject {
  readonly projectId: number;
  readonly projectNumber: string;
  readonly projectName: string;
}

/** The project's number, " · " and its name. */
export const projectLabel = (p: PrintQrProject): string => `${p.projectNumber} \u00B7 ${p.projectName}`;

/**
 * A project_id that is not a finite number becomes 0 and a fraction is cut, so 12.7 gives 12; a
 * numeric string also gives 0. Missing or null texts become empty.
 */
export function printQrProjectFromJson(json: JsonObject): PrintQrProject {
  const id = json.project_id;
  const text = (key: string) => (json[key] === undefined || json[key] === null ? '' : plainText(json[key]));
  return { projectId: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0, projectNumber: text('project_number'), projectName: text('project_name') };
}
