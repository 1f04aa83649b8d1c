/*
 * Turns the command line into either a request for help or the case list, or the options for a
 * run. parseCli splits the arguments, answers help and list first, then insists on one place to
 * run and builds the target from it. readGroups and readUrl check single values and throw
 * UsageError with the text the user typed.
 */
import { parseArgs } from 'node:util';

import { CASE_GROUPS, type CaseGroup } from './cases/case';
import type { ConformanceTarget } from './run/runConformance';

export interface CliOptions {
  target: ConformanceTarget;
  groups?: CaseGroup[];
  origin?: string;
  report?: string;
}

/**
 * The list variant has no help key, so callers must narrow with an "in" check or similar before
 * reading either one.
 */
export type ParsedCli = { help: true } | { list: true } | { help: false; options: CliOptions };

/** A command line the kit cannot run with; the message says what to change. */
export class UsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UsageError';
  }
}

export const USAGE = `Usage: morvik-conformance (--preview URL | --cdp URL | --android [SERIAL]) [options]

Checks a running build of the app against its bridge contract, from the web app's page.

Where the build runs (one of):
  --preview URL      the preview's device page (npm start prints it): opened in a headless
                     Chromium of the kit's own; its device controls answer prompts and sheets
  --cdp URL          a browser or WebView already running, by its DevTools HTTP endpoint
                     (e.g. http://127.0.0.1:9222)
  --android [SERIAL] the app on a phone connected to adb (a development build: its WebView
                     must allow debugging); the WebView's DevTools socket is forwarded

Options:
  --groups LIST      groups to run, comma-separated: ${CASE_GROUPS.join(', ')}
                     (default: all with --preview or a preview in the browser, else core)
  --origin URL       only a document of this origin is the web app
  --package NAME     the app's package on the phone (default com.morvik.app)
  --chromium PATH    the Chromium for --preview (default $CHROMIUM, else chromium on PATH)
  --report FILE      also write the JSON report to FILE
  --list             print the cases (id, group, title; tab-separated) and exit
  --help             this text

Exit code: 0 when every case run passed, 1 when one failed, 2 when the kit could not run.`;

function readGroups(text: string): CaseGroup[] {
  const groups = text
    .split(',')
    .map((g) => g.trim())
    .filter(Boolean);
  // Names are compared exactly after trimming: "core, state" gives core and state, while "Core" is
  // unknown. Repeated names are kept.
  const unknown = groups.filter((g) => !(CASE_GROUPS as readonly string[]).includes(g));
  // An empty list, as from "" or ",", is refused too, since a run with no groups would skip every
  // case.
  if (unknown.length > 0 || groups.length === 0) {
    throw new UsageError(`--groups takes ${CASE_GROUPS.join(', ')}; got "${text}"`);
  }
  return groups as CaseGroup[];
}

function readUrl(flag: string, text: string): string {
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  } catch {
    // reported below
  }
  throw new UsageError(`${flag} takes an http(s) address; got "${text}"`);
}

/** Reads the command line; `chromium()` finds the browser for --preview when none is given. */
export function parseCli(argv: readonly string[], chromium: () => string): ParsedCli {
  // android is a boolean flag because its serial is optional; the serial therefore arrives as a
  // positional. Strict mode throws parseArgs' own error, not a UsageError, for an unknown flag.
  const { values, positionals } = parseArgs({
    args: [...argv],
    allowPositionals: true,
    strict: true,
    options: {
      preview: { type: 'string' },
      cdp: { type: 'string' },
      android: { type: 'boolean' },
      package: { type: 'string' },
      groups: { type: 'string' },
      origin: { type: 'string' },
      chromium: { type: 'string' },
      report: { type: 'string' },
      list: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  // Answered before the target checks, so both work without a target; help wins when both are
  // given.
  if (values.help) return { help: true };
  if (values.list) return { list: true };
  // Compared with undefined rather than by truthiness, so an empty --preview counts as chosen and
  // readUrl then refuses its value.
  const chosen = [values.preview !== undefined, values.cdp !== undefined, Boolean(values.android)];
  if (chosen.filter(Boolean).length !== 1) {
    throw new UsageError('say where the build runs: one of --preview URL, --cdp URL, --android');
  }
  // One positional is allowed with --android, none otherwise; the message names the first one too
  // many.
  if (positionals.length > (values.android ? 1 : 0)) {
    throw new UsageError(`unexpected argument "${positionals[values.android ? 1 : 0]}"`);
  }
  // chromium() may throw, so it is called only for --preview without --chromium.
  const target: ConformanceTarget =
    values.preview !== undefined
      ? { preview: readUrl('--preview', values.preview), chromium: values.chromium ?? chromium() }
      : values.cdp !== undefined
        ? { cdp: readUrl('--cdp', values.cdp) }
        : { android: { serial: positionals[0], packageName: values.package } };
  return {
    help: false,
    options: {
      target,
      groups: values.groups === undefined ? undefined : readGroups(values.groups),
      origin:
        values.origin === undefined
          ? undefined
          : new URL(readUrl('--origin', values.origin)).origin,
      report: values.report,
    },
  };
}
