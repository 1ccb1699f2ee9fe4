// One material a supplier sells, with the supplier's price including GST, remarks and photos.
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
 * Holds the photo's id and path and, unlike a contractor's WorkPhoto, no view URL.
 */
export interface MaterialPhoto {
  appUserMaterialPhotoId: number;
  filePath: string;
}

export interface SupplierProduct {
  appUserMaterialId: number;
  materialId: number;
  materialName: string | null;
  materialCode: string | null;
  materialPrice: number;
  remarks: string | null;
  photos: MaterialPhoto[];
}

export const MaterialPhoto = {
  fromJson(json: JsonObject): MaterialPhoto {
    // Read for their types, not kept. The name must satisfy the required reader, while the type
    // and the size go through the optional ones.
    requiredText(json, 'file_name');
    optionalText(json, 'file_type');
    optionalInt(json, 'file_size');
    return {
      appUserMaterialPhotoId: requiredInt(json, 'app_user_material_photo_id'),
      filePath: requiredText(json, 'file_path'),
    };
  },
};

export const SupplierProduct = {
  fromJson(json: JsonObject): SupplierProduct {
    // Neither value is kept, but a wrong type in is_active still throws a ReadError and stops the
    // product from being read.
    optionalInt(json, 'display_order');
    readOptionalFlag(json, 'is_active');
    return {
      appUserMaterialId: requiredInt(json, 'app_user_material_id'),
      materialId: requiredInt(json, 'material_id'),
      materialName: optionalText(json, 'material_name'),
      materialCode: optionalText(json, 'material_code'),
      materialPrice: lenientNumber(json, 'material_price'),
      remarks: optionalText(json, 'remarks'),
      photos: objectList(json, 'photos', MaterialPhoto.fromJson),
    };
  },

  // Looks at the id, the price and the number of photos. A product whose remarks, name or code
  // alone changed counts as equal, and so does one where a photo was exchanged for another, since
  // the count stays the same.
  equals: (a: SupplierProduct, b: SupplierProduct) =>
    a.appUserMaterialId === b.appUserMaterialId &&
    a.materialPrice === b.materialPrice &&
    a.photos.length === b.photos.length,
};
