/**
 * The bridge's contract as values: every command's arguments and result, and the page
 * functions the app calls, as schemas, with checks that say in words why a value does not fit.
 */
export * as schemas from './records';
export { commandContract, type CommandContract, type CommandContracts } from './commands';
export { callbackContract, type CallbackContracts, type CallbackPath } from './callbacks';
export {
  argsProblem,
  callbackArgsProblem,
  callbackResultProblem,
  problemOf,
  resultProblem,
} from './problems';
