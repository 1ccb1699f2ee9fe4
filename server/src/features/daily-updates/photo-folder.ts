import path from 'node:path';

/** The private folder of the daily update photos under the data folder; served only by the update's own download path. */
export const dailyUpdatePhotoFolder = (dataDir: string) => path.join(dataDir, 'private', 'daily-update-photos');
