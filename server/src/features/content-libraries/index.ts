// Helpers the content libraries (knowledge, design gallery) share: their rights, body readers and seeds.
export * from './library-access';
export * from './knowledge-source';
export * from './solid-png';
