// Where a file can be shared to: sending it in a chat needs the messenger's write right (by its route, so
// that nothing is hidden until the rights are in), saving it into a folder the drive's.
export const MESSENGER_ROUTE = '/vivodarovo';
export const DRIVE_SCREEN = 'ZELVO_MY_DRIVE';
