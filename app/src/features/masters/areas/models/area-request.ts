// The save body of an area: the trimmed name and the display order (0 when the field is blank).
import type { JsonObject } from '../../../../core/network/api-response';

export interface AreaRequest {
  areaName: string;
  displayOrder: number;
}

export const AreaRequest = {
  toJson: (request: AreaRequest): JsonObject => ({
    area_name: request.areaName,
    display_order: request.displayOrder,
  }),
};
