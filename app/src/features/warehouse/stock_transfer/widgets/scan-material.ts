// Scanning a material into a row of a stock form: the first of the given materials whose code equals
// the scanned text, letter case aside.
import type { MaterialModel } from '../../../masters/index';
import { BarcodeScannerDialog } from '../../../../shared/widgets/scanner/barcode-scanner-dialog';

export interface ScannedMaterial {
  code: string;
  /** The matching material, or null when no code matches. */
  material: MaterialModel | null;
}

export function materialOfCode(code: string, materials: readonly MaterialModel[]): MaterialModel | null {
  const wanted = code.toLowerCase();
  return materials.find((m) => m.materialCode.toLowerCase() === wanted) ?? null;
}

/** Null when the scanner was closed without a code. */
export async function scanMaterial(materials: readonly MaterialModel[], scan: () => Promise<string | null> = BarcodeScannerDialog.show): Promise<ScannedMaterial | null> {
  const code = await scan();
  return code === null ? null : { code, material: materialOfCode(code, materials) };
}
