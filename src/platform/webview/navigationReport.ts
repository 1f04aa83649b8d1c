/**
 * What the preview's page script reports of the web app's navigations (see bootstrapScript.ts):
 * a document shown ("page"), a navigation to another document on its way ("leaving"), a
 * traversal the page started ("traversing", by its step), and the document going away ("gone").
 */
export type NavigationReport =
  | { kind: 'page'; url: string; type: unknown; delta: unknown; sameDocument: unknown }
  | { kind: 'leaving'; url: string; traverse: unknown; delta: unknown }
  | { kind: 'traversing'; url: string; delta: unknown }
  | { kind: 'gone'; url: string };

/** The report in a message of the page, or null for any other message. */
export function navigationReport(data: unknown): NavigationReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (
    (m.kind === 'page' || m.kind === 'leaving' || m.kind === 'traversing' || m.kind === 'gone') &&
    typeof m.url === 'string'
  ) {
    return m as NavigationReport;
  }
  return null;
}
