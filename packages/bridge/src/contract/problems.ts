import * as v from 'valibot';

import { callbackContract, type CallbackPath } from './callbacks';
import { commandContract } from './commands';

/** A value wrong in many places is told by its first few, to keep the text one readable line. */
const MAX_SHOWN_ISSUES = 3;

/** Where an issue sits, as the web team reads it: `argument 2 "headers"."X-Id"`. */
function placeOf(issue: v.BaseIssue<unknown>, argumentList: boolean): string {
  const keys = (issue.path ?? []).map((item) => item.key);
  if (keys.length === 0) return '';
  const [first, ...rest] = keys;
  const head = argumentList && typeof first === 'number' ? `argument ${first + 1}` : part(first);
  return [head, ...rest.map(part)].join(' › ') + ': ';
}

function part(key: unknown): string {
  return typeof key === 'number' ? `item ${key + 1}` : JSON.stringify(String(key));
}

function problemText(
  schema: v.GenericSchema,
  value: unknown,
  argumentList: boolean,
): string | null {
  const outcome = v.safeParse(schema, value);
  if (outcome.success) return null;
  const shown = outcome.issues.slice(0, MAX_SHOWN_ISSUES);
  const texts = shown.map((issue) => placeOf(issue, argumentList) + issue.message);
  const more = outcome.issues.length - shown.length;
  return texts.join('; ') + (more > 0 ? ` (and ${more} more)` : '');
}

/** Why `value` does not fit `schema`, as one line of text; null when it fits. */
export function problemOf(schema: v.GenericSchema, value: unknown): string | null {
  return problemText(schema, value, false);
}

function isCommand(name: string): name is keyof typeof commandContract {
  return Object.prototype.hasOwnProperty.call(commandContract, name);
}

function isCallback(path: string): path is CallbackPath {
  return Object.prototype.hasOwnProperty.call(callbackContract, path);
}

/** Why an argument list is not one the command takes; null when the app would take it. */
export function argsProblem(name: string, args: readonly unknown[]): string | null {
  if (!isCommand(name)) return `${name}: no such command`;
  const problem = problemText(commandContract[name].args, args, true);
  return problem === null ? null : `${name}: ${problem}`;
}

/** Why a value is not what the command answers; null when it is. */
export function resultProblem(name: string, result: unknown): string | null {
  if (!isCommand(name)) return `${name}: no such command`;
  const problem = problemText(commandContract[name].result, result, false);
  return problem === null ? null : `${name}: the result ${problem}`;
}

/** Why the app's arguments to a page function are not the contract's; null when they are. */
export function callbackArgsProblem(path: string, args: readonly unknown[]): string | null {
  if (!isCallback(path)) return `_bridge.${path}: no such page function`;
  const problem = problemText(callbackContract[path].args, args, true);
  return problem === null ? null : `_bridge.${path}: ${problem}`;
}

/** Why a page function's answer is not one the app reads; null when it is. */
export function callbackResultProblem(path: string, result: unknown): string | null {
  if (!isCallback(path)) return `_bridge.${path}: no such page function`;
  const problem = problemText(callbackContract[path].result, result, false);
  return problem === null ? null : `_bridge.${path}: the answer ${problem}`;
}
