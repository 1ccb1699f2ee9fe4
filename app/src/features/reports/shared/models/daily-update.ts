// One daily update as the daily reports send it: a report of work on an estimate item (or a service
// order) with its labourers, measurement, materials and photos. Counts and measurements are read
// leniently; names, ids and texts must be of their kind or absent, else the whole update fails.
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { _d, _i, _writtenDateOpt } from '../../../../core/network/json-values';
import { optionalInt, optionalText } from '../../../../shared/master-pages/record-readers';

export interface DailyUpdateMaterial {
  readonly materialId: number;
  readonly materialName: string | null;
  readonly quantity: number;
}

export interface DailyUpdatePhoto {
  readonly workUpdatePhotoId: number;
  readonly fileName: string;
}

export interface DailyUpdate {
  readonly workUpdateId: number;
  readonly updateDate: Date | null;
  readonly projectEstimateItemId: number | null;
  readonly itemName: string | null;
  readonly fullCode: string | null;
  readonly additionalWorkName: string | null;
  readonly appUserId: number | null;
  readonly updatedByName: string | null;
  readonly updatedByPhone: string | null;
  readonly isOfficeStaff: boolean;
  readonly numberOfLabours: number;
  readonly measurementLength: number;
  readonly measurementWidth: number;
  readonly measurementDepth: number;
  readonly measurementNumber: number;
  readonly measurementTotal: number;
  readonly remarks: string | null;
  readonly materials: readonly DailyUpdateMaterial[];
  readonly photos: readonly DailyUpdatePhoto[];
}

/** How a page arranges updates: each by itself, or rolled up. */
export type DailyUpdateView = 'datewise' | 'showAll';

/** Whose updates a page shows. */
export type DailyUpdateAudience = 'all' | 'officeStaff' | 'contractor';
export const DAILY_UPDATE_AUDIENCES: readonly DailyUpdateAudience[] = ['all', 'officeStaff', 'contractor'];

/** A list of objects, or absent (an empty list); anything else fails the record. */
function objects<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReadError(`"${key}" must be a list`);
  return value.map((row) => {
    if (!isJsonObject(row)) throw new ReadError(`an entry of "${key}" must be an object`);
    return read(row);
  });
}

export const DailyUpdateMaterial = {
  fromJson(json: JsonObject): DailyUpdateMaterial {
    return {
      materialId: _i(json.material_id),
      materialName: optionalText(json, 'material_name'),
      quantity: _d(json.quantity),
    };
  },
};

export const DailyUpdatePhoto = {
  fromJson(json: JsonObject): DailyUpdatePhoto {
    // Checked for their kind, not kept: the photo is fetched by the update and photo ids.
    for (const key of ['file_path', 'file_type', 'description']) optionalText(json, key);
    return {
      workUpdatePhotoId: _i(json.work_update_photo_id),
      fileName: optionalText(json, 'file_name') ?? '',
    };
  },
};

export const DailyUpdate = {
  fromJson(json: JsonObject): DailyUpdate {
    return {
      workUpdateId: _i(json.work_update_id),
      // The day the update was written for, on every device: the tiles and the roll-up show it as a day.
      updateDate: _writtenDateOpt(json.update_date),
      projectEstimateItemId: optionalInt(json, 'project_estimate_item_id'),
      itemName: optionalText(json, 'item_name'),
      fullCode: optionalText(json, 'full_code'),
      additionalWorkName: optionalText(json, 'additional_work_name'),
      appUserId: optionalInt(json, 'app_user_id'),
      updatedByName: optionalText(json, 'updated_by_name'),
      updatedByPhone: optionalText(json, 'updated_by_phone'),
      // Only a real true marks office staff: 1 or "true" count as a contractor's update.
      isOfficeStaff: json.is_office_staff === true,
      numberOfLabours: _i(json.number_of_labours),
      measurementLength: _d(json.measurement_length),
      measurementWidth: _d(json.measurement_width),
      measurementDepth: _d(json.measurement_depth),
      measurementNumber: _d(json.measurement_number),
      measurementTotal: _d(json.measurement_total),
      remarks: optionalText(json, 'remarks'),
      materials: objects(json, 'materials', DailyUpdateMaterial.fromJson),
      photos: objects(json, 'photos', DailyUpdatePhoto.fromJson),
    };
  },
};
