/**
 * The byte list codec under Node's JIT, with Node's own globals: the app's fast paths against
 * the JSON built-ins on the same mebibyte, interleaved round by round. (The phone's engine and
 * globals: interpreter.ts.)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

export interface CodecFigures {
  runtime: string;
  /** The path the codec took there. */
  path: string;
  encodeMs: number;
  stringifyMs: number;
  decodeMs: number;
  parseCopyMs: number;
}

const ROUNDS = 9;

// Plain ES2015 around the bundled codec (`codec`), reports one JSON line.
const MEASURE = `
var now = typeof performance !== 'undefined' && performance.now ? function () { return performance.now(); } : function () { return Date.now(); };
var say = typeof print === 'function' ? print : function (t) { console.log(t); };
var N = 1 << 20;
var bytes = new Uint8Array(N);
for (var i = 0; i < N; i++) bytes[i] = (i * 31 + (i >> 7)) & 255;
// Array.from gives V8 a packed list, the one JSON.stringify writes fastest (a slice of the typed
// array gives a holey one, which it writes about three times slower).
var list = Array.from(bytes);
// As a message brings it: one flat string (V8's JSON.stringify gives a rope, slower to index).
var text = JSON.parse(JSON.stringify(JSON.stringify(list)));
if (codec.encodeByteList(bytes) !== text) throw new Error('the encoder disagrees with JSON.stringify');
var back = codec.decodePlainByteList(text).bytes;
for (var j = 0; j < N; j++) if (back[j] !== bytes[j]) throw new Error('the decoder disagrees at ' + j);
function parseCopy(t) { var a = JSON.parse(t); var u = new Uint8Array(a.length); for (var k = 0; k < a.length; k++) u[k] = a[k]; return u; }
var cases = {
  encode: function () { return codec.encodeByteList(bytes); },
  stringify: function () { return JSON.stringify(list); },
  decode: function () { return codec.decodePlainByteList(text); },
  parseCopy: function () { return parseCopy(text); }
};
var names = Object.keys(cases);
var samples = {};
names.forEach(function (n) { samples[n] = []; cases[n](); });
for (var r = 0; r < ROUNDS; r++) {
  names.forEach(function (n) { var s = now(); cases[n](); samples[n].push(now() - s); });
}
var median = {};
names.forEach(function (n) { var v = samples[n].sort(function (a, b) { return a - b; }); median[n] = v[v.length >> 1]; });
median.path = codec.byteListPath();
say(JSON.stringify(median));
`;

async function bundleCodec(): Promise<string> {
  const result = await build({
    // Plain assignments: Hermes 0.12 mixes up the getters of a bundle's export object.
    stdin: {
      contents:
        "import { byteListPath, decodePlainByteList, encodeByteList } from './src/bridge/protocol/byteList';\n" +
        'globalThis.codec = { byteListPath: byteListPath, decodePlainByteList: decodePlainByteList, encodeByteList: encodeByteList };',
      resolveDir: path.join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2015',
    logLevel: 'silent',
  });
  return `${result.outputFiles[0].text}\nvar ROUNDS = ${ROUNDS};\n${MEASURE}`;
}

function figures(runtime: string, line: string): CodecFigures {
  const m = JSON.parse(line) as Record<string, number> & { path: unknown };
  return {
    runtime,
    path: String(m.path),
    encodeMs: m.encode,
    stringifyMs: m.stringify,
    decodeMs: m.decode,
    parseCopyMs: m.parseCopy,
  };
}

/** Runs the measuring script in a fresh process of the engine: one realm, nothing else loaded. */
function runScript(file: string, command: string, args: string[]): string {
  const run = spawnSync(command, [...args, file], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`${path.basename(command)} failed: ${run.stderr}`);
  return run.stdout.trim();
}

/** The codec's figures under Node. */
export async function measureCodec(): Promise<CodecFigures> {
  const file = path.join(os.tmpdir(), `morvik-codec-${process.pid}.js`);
  fs.writeFileSync(file, await bundleCodec());
  try {
    return figures(`Node ${process.version}`, runScript(file, process.execPath, []));
  } finally {
    fs.rmSync(file, { force: true });
  }
}
