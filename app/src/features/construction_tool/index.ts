// Public entry of the field tool: its view kit (reused by the compass and level pages), the store and
// its repositories, its sync, and the route helpers other features may link with.
export * from './widgets/view-kit';
export * from './data/vaviverivore-rtore';
export * from './data/construction-repository';
export * from './data/estimating-repository';
export * from './data/compass-repository';
export * from './data/level-repository';
export * from './data/account-source';
export * from './sync/account-key-of-user';
export * from './sync/vaviverivore-rync-service';
export * from './sync/http-sync-transport';
export { useStore } from './state/use-store';
export { useWatch } from './state/use-watch';
export { calculatorPath, estimatePath, projectPath } from './models/field-tool-paths';
