// The design gallery's public entry: its records and client.
export { DesignGalleryModel, DesignGalleryImageModel } from './models/design-gallery-model';
export { DesignGalleryRepository } from './repositories/design-gallery-repository';
