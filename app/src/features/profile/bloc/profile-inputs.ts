// What the profile dialogs hand to the state holder: the rows of a batch add and the photos picked
// for them, held in memory until they are uploaded.

export interface PendingPhoto {
  bytes: Uint8Array;
  fileName: string;
}

export interface ServiceInput {
  serviceId: number;
  unitId: number;
  pricePerUnit: number;
}

export interface WorkInput {
  itemOfWorkId: number;
  unitId: number;
  pricePerUnit: number;
  photos: PendingPhoto[];
}

export interface ProductInput {
  materialId: number;
  materialPrice: number;
  remarks: string | null;
  photos: PendingPhoto[];
}

/** How a change ended: whether everything was saved, and if not, why. */
export interface ProfileOutcome {
  /** Everything was saved. */
  ok: boolean;
  /** The record itself was saved, also when photos that came with it were not. */
  saved: boolean;
  message: string | null;
}

/** How a batch add ended, row by row. */
export interface BatchOutcome extends ProfileOutcome {
  /** The rows whose record the server refused, by their index in the batch, with the reason. */
  refused: Array<{ index: number; message: string }>;
  /** Photos that could not be uploaded to records that were saved. */
  photoFailures: string[];
}
