import { allCases } from '../packages/conformance/src';
import { runConformanceCli } from './conformanceRun';
import { expect, test } from './fixtures';

test.describe('the conformance kit', () => {
  test('passes against the preview: every case named, one line each, the summary, exit code 0', async ({
    startPreview,
    tcpListener,
  }, testInfo) => {
    test.setTimeout(180_000);
    const server = await startPreview({ probe: tcpListener });
    const run = await runConformanceCli(server.deviceUrl);
    await testInfo.attach('conformance.txt', {
      body: run.stdout + run.stderr,
      contentType: 'text/plain',
    });

    const ids = allCases().map((c) => c.id);
    expect(run.report.cases.filter((c) => c.status !== 'passed')).toEqual([]);
    expect(run.report.cases.map((c) => c.id)).toEqual(ids);
    expect(run.report.groups).toEqual(['core', 'interactive', 'state']);
    expect(run.report.target).toEqual({ url: `${server.webUrl}/`, driver: 'preview' });

    const lines = run.stdout.trimEnd().split('\n');
    expect(lines.slice(0, -1)).toEqual(
      ids.map((id) => expect.stringMatching(new RegExp(`^pass  ${escape(id)}  `))),
    );
    expect(lines[lines.length - 1]).toBe(`${ids.length} passed, 0 failed`);
    expect(run.code).toBe(0);
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
