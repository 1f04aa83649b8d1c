import { isDeepStrictEqual } from 'node:util';

import { CaseFailure, type BridgeOutcome } from './case';
import { resultProblem } from './contract';

const show = (value: unknown): string => {
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 200 ? `${text.slice(0, 200)}…` : text;
};

function describe(outcome: BridgeOutcome): string {
  return 'result' in outcome
    ? `resolved with ${show(outcome.result)}`
    : `rejected with "${outcome.error}"`;
}

/** The result of a call that must resolve. */
export function resolved(outcome: BridgeOutcome): unknown {
  if (!('result' in outcome)) throw new CaseFailure(`expected a result, ${describe(outcome)}`);
  return outcome.result;
}

/** The call resolved with exactly `expected`. */
export function expectResult(outcome: BridgeOutcome, expected: unknown): void {
  const result = resolved(outcome);
  if (!isDeepStrictEqual(result, expected)) {
    throw new CaseFailure(`expected ${show(expected)}, ${describe(outcome)}`);
  }
}

/** The call resolved with a result of the command's documented shape; the result. */
export function expectShape(command: string, outcome: BridgeOutcome): unknown {
  const result = resolved(outcome);
  const problem = resultProblem(command, result);
  if (problem !== null) throw new CaseFailure(`${problem} (${describe(outcome)})`);
  return result;
}

/** The call was rejected with an `Error` whose message is `expected` (or matches it). */
export function expectRejected(outcome: BridgeOutcome, expected: string | RegExp): void {
  if (!('error' in outcome)) {
    throw new CaseFailure(`expected a rejection with "${String(expected)}", ${describe(outcome)}`);
  }
  const matches =
    typeof expected === 'string' ? outcome.error === expected : expected.test(outcome.error);
  if (!matches) {
    throw new CaseFailure(`expected the message "${String(expected)}", got "${outcome.error}"`);
  }
  if (!outcome.isError) throw new CaseFailure('the rejection is not an Error');
}

export function check(condition: boolean, problem: string): void {
  if (!condition) throw new CaseFailure(problem);
}
