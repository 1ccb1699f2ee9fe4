// The public entry of the BIM viewer: the records, the repository, the viewer bridge and the viewer's
// snack bar and occlusion count, for the stake-out screen and the pages that open models.
export * from './models/bim-records';
export type { IfcViewerEvent, IfcPin, IfcPoint, IfcTreeNode, IfcPickEvent, IfcMeasureEvent } from './models/ifc-viewer-events';
export { ifcViewerEventFromJson } from './models/ifc-viewer-events';
export { BimReadError } from './models/bim-json';
export { BimRepository, type ModelListQuery, type TaskEdit } from './repositories/bim-repository';
export { IfcViewerControllerBase, createController, jsStringLiteral } from './services/ifc-viewer-controller';
export { ViewerOcclusion } from './services/viewer-occlusion';
export { showViewerSnack } from './services/show-viewer-snack';
