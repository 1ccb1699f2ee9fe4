// What other server features and the tests may use of the BIM register.
export { sampleIfc } from './sample-ifc';
export { readIfcSummary, readIfcProperties, surveyNotes } from './ifc-reader';
export const BIM_VIEWER_SCREEN = 'PLAN_3D_VIEWER';
export const BIM_MODELS_SCREEN = 'BIM_MODEL_MGMT';
export { horizontalDistance, localToGeodetic } from './stakeout-geo';
