// The material and labour rows of the item-of-work form, as immutable values: each row keeps the
// texts of its fields as typed and the numbers read from them (blank or not a number counts 0).
import { decimalOr } from '../../../../shared/master-pages/number-texts';
import type { ItemOfWorkLabourModel, ItemOfWorkMaterialModel } from '../models/item-of-work-model';
import type { ItemOfWorkLabourRequest, ItemOfWorkMaterialRequest } from '../models/item-of-work-request';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

let nextKey = 1;

export interface MaterialEntry {
  readonly key: number;
  /** The row names its material by hand instead of picking it from the material master. */
  readonly isCustom: boolean;
  readonly materialId: number | null;
  readonly unitId: number | null;
  readonly quantity: number;
  readonly price: number;
  readonly customNameText: string;
  readonly quantityText: string;
  readonly priceText: string;
}

export const MaterialEntry = {
  create(isCustom: boolean): MaterialEntry {
    return {
      key: nextKey++,
      isCustom,
      materialId: null,
      unitId: null,
      quantity: 1,
      price: 0,
      customNameText: '',
      quantityText: '1',
      priceText: '0',
    };
  },

  /** A row of a loaded item: a custom row when its custom name is not blank, else a master row. */
  fromModel(row: ItemOfWorkMaterialModel): MaterialEntry {
    const isCustom = (row.customMaterialName ?? '').trim() !== '';
    return {
      key: nextKey++,
      isCustom,
      materialId: isCustom ? null : row.materialId,
      unitId: row.unitId,
      quantity: row.quantityPerUnit,
      price: row.materialPrice,
      customNameText: isCustom ? (row.customMaterialName ?? '') : '',
      quantityText: shortestDecimal(row.quantityPerUnit),
      priceText: shortestDecimal(row.materialPrice),
    };
  },

  /** The custom name, trimmed; none for a master row or a blank name. */
  customName(row: MaterialEntry): string | null {
    const name = row.customNameText.trim();
    return row.isCustom && name !== '' ? name : null;
  },

  hasMaterial(row: MaterialEntry): boolean {
    return row.isCustom ? MaterialEntry.customName(row) !== null : row.materialId !== null;
  },

  /** Sets the price and writes it into the price field in the shortest decimal text. */
  updatePrice(row: MaterialEntry, price: number): MaterialEntry {
    return { ...row, price, priceText: shortestDecimal(price) };
  },

  withQuantityText(row: MaterialEntry, text: string): MaterialEntry {
    return { ...row, quantityText: text, quantity: decimalOr(text, 0) };
  },

  withPriceText(row: MaterialEntry, text: string): MaterialEntry {
    return { ...row, priceText: text, price: decimalOr(text, 0) };
  },

  /** Sent only with its material and a unit. */
  toRequest(row: MaterialEntry): ItemOfWorkMaterialRequest | null {
    if (!MaterialEntry.hasMaterial(row) || row.unitId === null) return null;
    return {
      materialId: row.isCustom ? null : row.materialId,
      customMaterialName: MaterialEntry.customName(row),
      unitId: row.unitId,
      quantityPerUnit: row.quantity,
      materialPrice: row.price,
    };
  },
};

export interface LabourEntry {
  readonly key: number;
  /** As typed; none when the field is empty. */
  readonly name: string | null;
  readonly unitId: number | null;
  readonly pricePerUnit: number;
  readonly customerPricePercent: number;
  readonly priceText: string;
  readonly percentText: string;
}

export const LabourEntry = {
  create(): LabourEntry {
    return {
      key: nextKey++,
      name: null,
      unitId: null,
      pricePerUnit: 0,
      customerPricePercent: 0,
      priceText: '0',
      percentText: '0',
    };
  },

  fromModel(row: ItemOfWorkLabourModel): LabourEntry {
    return {
      key: nextKey++,
      name: row.labourName,
      unitId: row.unitId,
      pricePerUnit: row.pricePerUnit,
      customerPricePercent: row.labourCustomerPricePercent,
      priceText: shortestDecimal(row.pricePerUnit),
      percentText: shortestDecimal(row.labourCustomerPricePercent),
    };
  },

  withPriceText(row: LabourEntry, text: string): LabourEntry {
    return { ...row, priceText: text, pricePerUnit: decimalOr(text, 0) };
  },

  withPercentText(row: LabourEntry, text: string): LabourEntry {
    return { ...row, percentText: text, customerPricePercent: decimalOr(text, 0) };
  },

  /** Sent only with a unit. */
  toRequest(row: LabourEntry): ItemOfWorkLabourRequest | null {
    if (row.unitId === null) return null;
    return {
      labourName: row.name,
      unitId: row.unitId,
      pricePerUnit: row.pricePerUnit,
      labourCustomerPricePercent: row.customerPricePercent,
    };
  },
};
