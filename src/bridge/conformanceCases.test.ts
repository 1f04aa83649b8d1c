import { ARGUMENT_ERRORS } from '../../packages/conformance/src/cases/argumentCases';
import { argsProblem } from '../../packages/bridge/src/contract';
import { callCommand } from './testing/callCommand';

/**
 * The conformance kit's refusals are the app's own: each argument list it sends is refused by
 * the app's table with exactly the message the kit expects, and by the SDK's contract too.
 */
/** The contract's start path has no bound on its percent-encoded length; the app's has. */
const beyondTheContract = new Set(['2,048 characters, 18,424 once percent-encoded']);

describe('the conformance kit\u2019s argument errors', () => {
  it.each(ARGUMENT_ERRORS.map((e) => [`${e.command} with ${e.what}`, e] as const))(
    '%s',
    async (_name, { command, args, what, message }) => {
      expect(await callCommand(command, args)).toEqual({ error: message });
      if (!beyondTheContract.has(what)) expect(argsProblem(command, args)).not.toBeNull();
    },
  );
});
