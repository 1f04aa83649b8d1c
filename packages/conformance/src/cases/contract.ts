/**
 * The bridge's contract as the page SDK publishes it: the one source of the command list and
 * of every result and page-function shape the cases check.
 */
import {
  argsProblem,
  callbackArgsProblem,
  commandContract,
  resultProblem,
  schemas,
} from '../../../bridge/src/contract';

export type CommandName = keyof typeof commandContract;

/** Every command, in the app's table order. */
export const COMMANDS = Object.keys(commandContract) as CommandName[];

/** Every haptic the contract names. */
export const HAPTIC_TYPES: readonly string[] = schemas.hapticType.options;

export { argsProblem, callbackArgsProblem, resultProblem };
