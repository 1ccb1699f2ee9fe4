/** The drive's screen: reading it opens the drive, writing it changes it (and lists users to share with). */
export const DRIVE_SCREEN = 'ZELVO_MY_DRIVE';
/** The storage folder of drive files; "/storage" never serves it. */
export const DRIVE_STORAGE_FOLDER = 'drive';
