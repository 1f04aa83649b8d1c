import { ACTION_INSTRUCTIONS, type DeviceDriver } from './deviceAction';

/**
 * On a phone a person does what a case needs: the instruction is printed and the case waits
 * for its outcome (up to its time-out).
 */
export function personDriver(say: (line: string) => void): DeviceDriver {
  return {
    name: 'person',
    act: async (action) => {
      say(`  >> ${ACTION_INSTRUCTIONS[action]}`);
      return {};
    },
  };
}
