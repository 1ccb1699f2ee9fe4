// The save body of a GST rate: name, rate, description and display order always (null when none),
// and the active flag, so that the form's active switch takes effect.
import type { JsonObject } from '../../../../core/network/api-response';

export interface GstPercentageRequest {
  gstPercentageName: string;
  gstPercentage: number;
  description: string | null;
  displayOrder: number | null;
  isActive: boolean;
}

export const GstPercentageRequest = {
  toJson(request: GstPercentageRequest): JsonObject {
    return {
      gst_percentage_name: request.gstPercentageName,
      gst_percentage: request.gstPercentage,
      description: request.description,
      display_order: request.displayOrder,
      is_active: request.isActive,
    };
  },
};
