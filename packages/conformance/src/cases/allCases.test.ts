/*
 * Guards the assembled case list: the commands it covers, and the place of the reload.
 */
import { allCases } from './allCases';
import { COMMANDS } from './contract';

describe('the cases', () => {
  const cases = allCases();

  it('check a result or an answer of every command, besides "has"', () => {
    const checked = new Set(cases.filter((c) => !c.id.startsWith('has/')).map((c) => c.subject));
    expect(COMMANDS.filter((name) => !checked.has(name))).toEqual([]);
  });

  it('ask "has" of every command', () => {
    const asked = cases.filter((c) => c.id.startsWith('has/') && !c.id.startsWith('has/other/'));
    // `toEqual` compares order too, so the "has" cases must follow the order of `COMMANDS`; the
    // `has/other/` ones are left out.
    expect(asked.map((c) => c.id)).toEqual(COMMANDS.map((name) => `has/${name}`));
  });

  it('run the reload last: it replaces the page the others run in', () => {
    expect(cases[cases.length - 1].id).toBe('state/reloadWebview');
  });
});
