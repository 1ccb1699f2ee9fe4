// One item of work a contractor takes on, with the contractor's price and the photos of the work.
import type { JsonObject } from '../../../core/network/api-response';
import {
  lenientNumber,
  objectList,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from '../../../shared/master-pages/record-readers';
import { readOptionalFlag } from './profile-readers';

/**
 * Type and reader share one name: the interface describes the record, and the constant of the same
 * name below holds fromJson.
 */
export interface WorkPhoto {
  appUserWorkPhotoId: number;
  filePath: string;
  viewUrl: string | null;
}

export interface ContractorWork {
  appUserWorkId: number;
  itemOfWorkId: number;
  itemOfWorkName: string | null;
  unitId: number;
  unitName: string | null;
  pricePerUnit: number;
  photos: WorkPhoto[];
}

export const WorkPhoto = {
  fromJson(json: JsonObject): WorkPhoto {
    // These three are read for their types and not kept. The file name goes through the required
    // reader although no field holds it.
    requiredText(json, 'file_name');
    optionalText(json, 'file_type');
    optionalInt(json, 'file_size');
    return {
      appUserWorkPhotoId: requiredInt(json, 'app_user_work_photo_id'),
      filePath: requiredText(json, 'file_path'),
      viewUrl: optionalText(json, 'view_url'),
    };
  },
};

export const ContractorWork = {
  fromJson(json: JsonObject): ContractorWork {
    // Both are read for their types only, so neither the order nor the active flag reaches the
    // page through this record.
    optionalInt(json, 'display_order');
    readOptionalFlag(json, 'is_active');
    return {
      appUserWorkId: requiredInt(json, 'app_user_work_id'),
      itemOfWorkId: requiredInt(json, 'item_of_work_id'),
      itemOfWorkName: optionalText(json, 'item_of_work_name'),
      unitId: requiredInt(json, 'unit_id'),
      unitName: optionalText(json, 'unit_name'),
      pricePerUnit: lenientNumber(json, 'price_per_unit'),
      photos: objectList(json, 'photos', WorkPhoto.fromJson),
    };
  },

  // Compares the id, the price and the number of photos. Two works at 850 with one photo each are
  // equal even if the photo, the item's name or the unit differs; 850 with one photo and 850 with
  // three are not.
  equals: (a: ContractorWork, b: ContractorWork) =>
    a.appUserWorkId === b.appUserWorkId &&
    a.pricePerUnit === b.pricePerUnit &&
    a.photos.length === b.photos.length,
};
