// The body that creates or updates an equipment. Absent optional fields are left out, so an update
// never clears a value stored on the server by sending null.
export interface EquipmentRequest {
  equipmentName: string;
  assetTypeId: number;
  purchaseDate: string | null;
  warrantyDate: string | null;
  lifetimeDays: number | null;
  warehouseId: number | null;
  assetLocation: string | null;
  maintenanceDetails: string | null;
  assetPrice: number;
  gstPercent: number;
  netAmount: number;
  rentMeasurement: string;
  ratePerMeasurement: number | null;
  minimumCharge: number | null;
  availableCount: number;
  countOnMeasurement: number;
}

/**
 * The constant shares its name with the interface above; TypeScript keeps types and values apart,
 * so one import brings both the shape and its writer.
 */
export const EquipmentRequest = {
  toJson(r: EquipmentRequest): Record<string, unknown> {
    const out: Record<string, unknown> = { equipment_name: r.equipmentName, asset_type_id: r.assetTypeId };
    // Tests for null and undefined rather than for falsiness, so a 0 or an empty text is still
    // sent: a minimum charge of 0 goes out as 0, while null leaves the key out.
    const put = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) out[key] = value;
    };
    put('purchase_date', r.purchaseDate);
    put('warranty_date', r.warrantyDate);
    put('lifetime_days', r.lifetimeDays);
    put('warehouse_id', r.warehouseId);
    put('asset_location', r.assetLocation);
    put('maintenance_details', r.maintenanceDetails);
    // The type rules out null here, so these are written directly and a price of 0 reaches the
    // body too.
    out.asset_price = r.assetPrice;
    out.gst_percent = r.gstPercent;
    out.net_amount = r.netAmount;
    out.rent_measurement = r.rentMeasurement;
    put('rate_per_measurement', r.ratePerMeasurement);
    put('minimum_charge', r.minimumCharge);
    out.available_count = r.availableCount;
    out.count_on_measurement = r.countOnMeasurement;
    return out;
  },
};
