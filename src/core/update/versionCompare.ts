import { parseDecimalInt } from '../models/json';

/**
 * The numeric positions of a version text: each piece between dots, trimmed, read as a decimal
 * integer; a piece that is no number counts as 0, so "1.2.3-beta" reads as 1, 2, 0.
 */
export function parseVersion(text: string): number[] {
  return text.split('.').map((piece) => parseDecimalInt(piece.trim()) ?? 0);
}

/**
 * Whether the offered version is newer than the installed one. Positions compare as numbers
 * (1.10 is after 1.9), a missing position counts as 0 (2.0 equals 2.0.0), and only equal
 * versions fall back to the build number.
 */
export function hasNewerVersion(
  currentVersion: string,
  currentBuild: number,
  latestVersion: string,
  latestBuild: number,
): boolean {
  const current = parseVersion(currentVersion);
  const latest = parseVersion(latestVersion);
  const length = Math.max(current.length, latest.length);
  for (let position = 0; position < length; position += 1) {
    const installed = current[position] ?? 0;
    const offered = latest[position] ?? 0;
    if (offered !== installed) return offered > installed;
  }
  return currentBuild < latestBuild;
}
