/*
 * Runs the TypeScript compiler over two files of sample calls and reads its diagnostics, so the
 * types are tested for what they refuse as well as for what they accept. One file must compile
 * without a message; the other must fail on exactly its marked lines.
 */
import * as path from 'path';
import * as ts from 'typescript';

const dir = path.join(__dirname, 'type-tests');

function diagnosticsOf(file: string): readonly ts.Diagnostic[] {
  const program = ts.createProgram([path.join(dir, file)], {
    strict: true,
    noEmit: true,
    target: ts.ScriptTarget.ES2020,
    module: ts.ModuleKind.CommonJS,
    moduleResolution: ts.ModuleResolutionKind.Node10,
    lib: ['lib.es2020.d.ts', 'lib.dom.d.ts'],
    skipLibCheck: true,
    types: [],
  });
  return ts.getPreEmitDiagnostics(program);
}

/**
 * The compiler counts lines from 0. A diagnostic without a file gives 0, which no marked line can
 * equal, so it fails the comparison.
 */
function lineOf(diagnostic: ts.Diagnostic): number {
  const { file, start } = diagnostic;
  return file && start !== undefined ? file.getLineAndCharacterOfPosition(start).line + 1 : 0;
}

describe('the page SDK’s types', () => {
  it('accept the calls a page may make', () => {
    const messages = diagnosticsOf('valid.ts').map((d) =>
      ts.flattenDiagnosticMessageText(d.messageText, '\n'),
    );
    expect(messages).toEqual([]);
  });

  it('refuse each wrong call, and nothing else', () => {
    const source = ts.sys.readFile(path.join(dir, 'invalid.ts')) ?? '';
    // The marker is matched with its slashes, so the opening comment of `invalid.ts`, which only
    // mentions the word, is not counted.
    const expected = source
      .split('\n')
      .map((line, i) => (line.includes('// expect-error') ? i + 1 : 0))
      .filter((line) => line > 0);
    // Several errors on one line count once.
    const actual = [...new Set(diagnosticsOf('invalid.ts').map(lineOf))];
    // An unreadable file becomes an empty text with no marked lines; this floor catches that.
    expect(expected.length).toBeGreaterThan(5);
    expect(actual).toEqual(expected);
  });
});
