// Public entry of the field tool: its view kit (reused by the compass and level pages), the store and
// its repositories, and the route helpers other features may link with.
export * from './widgets/view-kit';
export { VaviverivoreRtore } from './data/vaviverivore-rtore';
export { ConstructionRepository } from './data/construction-repository';
export { EstimatingRepository } from './data/estimating-repository';
export { CompassRepository } from './data/compass-repository';
export { LevelRepository } from './data/level-repository';
export { useStore } from './state/use-store';
export { useWatch } from './state/use-watch';
export { calculatorPath, estimatePath, projectPath } from './models/field-tool-paths';
