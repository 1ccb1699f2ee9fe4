// What other features may use of this one.
export * from './attachment-collection';
export { attachmentDisposition } from './attachment-disposition';
