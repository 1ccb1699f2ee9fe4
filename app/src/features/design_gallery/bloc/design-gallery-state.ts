import type { DesignGalleryModel } from '../models/design-gallery-model';

export type DesignGalleryState =
  | { kind: 'DesignGalleryInitial' }
  | { kind: 'DesignGalleryListLoading' }
  | { kind: 'DesignGalleryListLoaded'; items: DesignGalleryModel[] }
  | { kind: 'DesignGalleryFormSubmitting' }
  /** The design was saved; `problems` names each image that could not be uploaded or removed. */
  | { kind: 'DesignGalleryFormSuccess'; design: DesignGalleryModel; message: string; problems: string[] }
  | { kind: 'DesignGalleryDeleteSuccess'; message: string }
  | { kind: 'DesignGalleryError'; message: string };
