import type { ConformanceCase } from './case';
import { COMMANDS } from './contract';
import { expectResult } from './expect';

/** "has" answers true for every command of the contract. */
const hasEveryCommand: ConformanceCase[] = COMMANDS.map((name) => ({
  id: `has/${name}`,
  title: `has("${name}") is true`,
  group: 'core',
  subject: 'has',
  run: async (page) => expectResult(await page.call('has', name), true),
}));

/** "has" compares exactly; null is no name. */
const hasOtherNames: ConformanceCase[] = [
  { name: 'Fetch', why: 'case-sensitive' },
  { name: 'console.blur', why: "the page scripts' handler is no command" },
  { name: '', why: 'the empty name' },
  { name: null, why: 'null' },
].map(({ name, why }) => ({
  id: `has/other/${name === null ? 'null' : JSON.stringify(name)}`,
  title: `has(${JSON.stringify(name)}) is false (${why})`,
  group: 'core',
  subject: 'has',
  run: async (page) => expectResult(await page.call('has', name), false),
}));

/** A name the app has no command for resolves with null, whatever the arguments. */
const unknownNames: ConformanceCase[] = [
  { name: 'noSuchCommand', args: [] },
  { name: 'Fetch', args: ['https://example.org/', {}] },
  { name: 'console.blur', args: [] },
  { name: '', args: [1, 2, 3] },
].map(({ name, args }) => ({
  id: `unknown/${JSON.stringify(name)}`,
  title: `"${name}" (no such command) resolves with null`,
  group: 'core',
  subject: name,
  run: async (page) => expectResult(await page.call(name, ...args), null),
}));

export const namesCases: ConformanceCase[] = [
  ...hasEveryCommand,
  ...hasOtherNames,
  ...unknownNames,
];
