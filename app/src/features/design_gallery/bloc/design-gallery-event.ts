/*
 * Lists the requests that the design gallery's state holder handles, each told apart by its kind,
 * which also decides the fields TypeScript lets a handler read.
 */
import type {
  DesignGalleryCreateRequest,
  DesignGalleryUpdateRequest,
  PendingDesignImage,
} from '../models/design-gallery-model';

export type DesignGalleryEvent =
  | { kind: 'DesignGalleryListLoadRequested'; search: string | null; itemOfWorkId: number | null }
  | {
      /**
       * Carries no id: the images are uploaded under the id that the create reply brings.
       */
      kind: 'DesignGalleryCreateRequested';
      request: DesignGalleryCreateRequest;
      images: PendingDesignImage[];
    }
  | {
      kind: 'DesignGalleryUpdateRequested';
      id: number;
      request: DesignGalleryUpdateRequest;
      images: PendingDesignImage[];
      /** Stored images the user removed: deleted once the update has succeeded. */
      removedImageIds: number[];
    }
  | { kind: 'DesignGalleryDeleteRequested'; id: number }
  | { kind: 'DesignGalleryImageDeleteRequested'; designGalleryId: number; imageId: number };
