// Calculation results: outputs, working steps, material lines and findings, with their JSON.
export { WorkingStep, type WorkingStepInit, type WorkingStepJson } from './working-step';
export { Breakdown, type BreakdownInit, type BreakdownJson } from './breakdown';
export { CalcResult, ENGINE_VERSION, type CalcResultInit, type CalcResultJson, type OutputEntries } from './calc-result';
