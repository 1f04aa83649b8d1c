export { allCases } from './cases/allCases';
export type { BridgeOutcome, CaseContext, CaseGroup, ConformanceCase } from './cases/case';
export { CASE_GROUPS } from './cases/case';
export type { DeviceAction, DeviceDriver } from './drivers/deviceAction';
export { caseLine, summaryLine } from './run/report';
export type { CaseReport, ConformanceReport } from './run/report';
export { runConformance } from './run/runConformance';
export type { ConformanceOptions, ConformanceTarget } from './run/runConformance';
