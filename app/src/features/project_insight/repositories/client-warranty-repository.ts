// The warranties of a client's services: listed, corrected, and their files fetched, through the
// warranty calls every screen shares, read as this feature's warranty record. Never throws.
import type { ApiClient } from '../../../core/network/api-client';
import { WarrantyCalls } from '../../../shared/repositories/warranty-calls';
import { ServiceMaterialWarranty } from '../models/service-material-warranty';

export class ClientWarrantyRepository extends WarrantyCalls<ServiceMaterialWarranty> {
  constructor(api: ApiClient) {
    super(api, ServiceMaterialWarranty.fromJson);
  }
}
