import { argumentCases } from './argumentCases';
import { boundsCases } from './boundsCases';
import type { ConformanceCase } from './case';
import { deviceCases } from './deviceCases';
import { namesCases } from './namesCases';
import { pageCallCases } from './pageCallCases';
import { resultCases } from './resultCases';
import { stateCases } from './stateCases';

/**
 * Every case, in the order they run: those that change nothing first, then those that need
 * the device, then those that change the app's state (the reload last).
 */
export function allCases(): ConformanceCase[] {
  const cases = [
    ...namesCases,
    ...argumentCases,
    ...boundsCases,
    ...resultCases,
    ...deviceCases,
    ...pageCallCases,
    ...stateCases,
  ];
  const ids = new Set<string>();
  for (const { id } of cases) {
    if (ids.has(id)) throw new Error(`Two cases are named ${id}`);
    ids.add(id);
  }
  return cases;
}
