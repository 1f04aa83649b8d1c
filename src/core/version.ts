/**
 * Version texts are dot-separated decimal numbers. A missing piece counts as 0 and so does a
 * piece that is not a plain decimal number, so "2.3" equals "2.3.0" and a damaged saved
 * version compares as lower than any real one (which shows the agreement again: the safe side).
 */
function versionPiece(pieces: readonly string[], position: number): number {
  const piece = (pieces[position] ?? '').trim();
  return /^\d+$/.test(piece) ? parseInt(piece, 10) : 0;
}

/** Whether version `a` is lower than `b`, comparing only the first three pieces as numbers. */
export function isVersionLowerThan(a: string, b: string): boolean {
  const aPieces = a.split('.');
  const bPieces = b.split('.');
  for (let position = 0; position < 3; position++) {
    const difference = versionPiece(aPieces, position) - versionPiece(bPieces, position);
    if (difference !== 0) {
      return difference < 0;
    }
  }
  return false;
}

/**
 * The package version's first three pieces followed by the build number: 2.3.1 with build 57
 * gives 2, 3, 1, 57. Missing or empty pieces become "0", so the build number never slides into
 * the third place, and an empty build number counts as "0".
 */
export function versionArray(version: string, buildNumber: string): string[] {
  const pieces = version
    .split('.')
    .slice(0, 3)
    .map((piece) => (piece.trim() === '' ? '0' : piece.trim()));
  while (pieces.length < 3) {
    pieces.push('0');
  }
  return [...pieces, buildNumber.trim() === '' ? '0' : buildNumber.trim()];
}

/** Version and build number, such as 2.3.1.57. */
export function fullVersionOf(pieces: readonly string[]): string {
  return pieces.slice(0, 4).join('.');
}

/** The three-piece version, such as 2.3.1. */
export function publicVersionOf(pieces: readonly string[]): string {
  return pieces.slice(0, 3).join('.');
}
