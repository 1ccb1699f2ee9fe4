// The save body of a discount: user type, percentage, description, display order and the active flag,
// each always present, an emptied one as null.
import type { JsonObject } from '../../../../core/network/api-response';

export interface DiscountRequest {
  userTypeId: number;
  /** As typed, not rounded. */
  discountPercentage: number;
  description: string | null;
  displayOrder: number | null;
  isActive: boolean;
}

export const DiscountRequest = {
  toJson: (request: DiscountRequest): JsonObject => ({
    user_type_id: request.userTypeId,
    discount_percentage: request.discountPercentage,
    description: request.description,
    display_order: request.displayOrder,
    is_active: request.isActive,
  }),
};
