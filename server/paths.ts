import { realpath } from 'node:fs/promises';
import path from 'node:path';

/**
 * Turns the percent-encoded path of a request (relative to a mount point)
 * into a file path inside `root`, or null when it could reach anything else.
 * Encoded slashes, NUL, backslashes, dot segments, hidden names and absolute
 * or drive-letter paths are refused outright rather than cleaned up.
 */
export function resolveInside(root: string, encodedPath: string): string | null {
  if (/%(2f|5c|00)/i.test(encodedPath)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const relative = decoded.startsWith('/') ? decoded.slice(1) : decoded;
  if (relative.startsWith('/') || /^[a-zA-Z]:/.test(relative)) return null;
  const segments = relative.split('/');
  if (segments.some((s) => s.startsWith('.'))) return null;
  const base = path.resolve(root);
  const resolved = path.resolve(base, ...segments.filter((s) => s !== ''));
  return isInside(base, resolved) ? resolved : null;
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/** Follows symlinks so a link placed in a served folder cannot lead out of it. */
export async function realPathInside(root: string, candidate: string): Promise<string | null> {
  try {
    const [realRoot, realCandidate] = await Promise.all([realpath(root), realpath(candidate)]);
    return isInside(realRoot, realCandidate) ? realCandidate : null;
  } catch {
    return null;
  }
}
