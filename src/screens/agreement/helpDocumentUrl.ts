/** The address of a help site document: the origin (trailing slashes dropped) and the path. */
export function helpDocumentUrl(origin: string, path: string): string {
  return origin.replace(/\/+$/, '') + path;
}
