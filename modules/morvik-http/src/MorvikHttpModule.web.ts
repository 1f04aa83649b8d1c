/** A browser's networking is its own; the module is never there. */
export default function isMorvikHttpInBuild(): boolean {
  return false;
}
