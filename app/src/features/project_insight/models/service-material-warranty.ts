// A warranty recorded for a material used on one of the client's services, and its files.
import type { JsonObject } from '../../../core/network/api-response';
import { intOrNull, lenientDate, lenientInt, listOf, textOr, textOrNull } from './insight-json';

/**
 * Describes a file by id, name and type only; it holds neither a path nor the content.
 */
export interface ServiceMaterialWarrantyFile {
  serviceMaterialWarrantyFileId: number;
  fileName: string;
  fileType: string | null;
}

/**
 * Unlike the insight's own id, this one may be null, so a caller must check it before using it as
 * a key or in a request.
 */
export interface ServiceMaterialWarranty {
  serviceMaterialWarrantyId: number | null;
  materialName: string | null;
  materialCode: string | null;
  serialNumber: string | null;
  billNumber: string | null;
  purchaseDate: Date | null;
  warrantyDate: Date | null;
  files: ServiceMaterialWarrantyFile[];
  serviceSerialNumber: string | null;
  serviceName: string | null;
}

export const ServiceMaterialWarranty = {
  // The two ids follow different rules. The warranty's is strict: "7" as text throws and absent
  // gives null. A file's is lenient: "7" gives 7 and absent gives 0. A file that is not an object
  // fails the whole warranty, and an absent `files` gives an empty list.
  fromJson(j: JsonObject): ServiceMaterialWarranty {
    return {
      serviceMaterialWarrantyId: intOrNull(j, 'service_material_warranty_id'),
      materialName: textOrNull(j, 'material_name'),
      materialCode: textOrNull(j, 'material_code'),
      serialNumber: textOrNull(j, 'serial_number'),
      billNumber: textOrNull(j, 'bill_number'),
      purchaseDate: lenientDate(j.purchase_date),
      warrantyDate: lenientDate(j.warranty_date),
      files: listOf(j, 'files', (f) => ({
        serviceMaterialWarrantyFileId: lenientInt(f.service_material_warranty_file_id),
        fileName: textOr(f, 'file_name', ''),
        fileType: textOrNull(f, 'file_type'),
      })),
      serviceSerialNumber: textOrNull(j, 'service_serial_number'),
      serviceName: textOrNull(j, 'service_name'),
    };
  },
};

/** The material's name, else its code, else "—". */
export const warrantyTitle = (w: ServiceMaterialWarranty): string => w.materialName || w.materialCode || '—';
