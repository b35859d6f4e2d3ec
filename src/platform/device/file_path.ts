/**
 * "a//b/c" and "/a/b/" become "a/b/c" and "a/b". Paths come from the app, but a
 * name that climbs out of the store or hides a separator is refused all the same.
 */
export function normalizeFolder(folder: string): string {
  const segments = folder.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0')) {
      throw new Error(`bad file path: ${JSON.stringify(folder)}`);
    }
  }
  return segments.join('/');
}

export function normalizePath(path: string): string {
  const normal = normalizeFolder(path);
  if (normal === '') throw new Error(`bad file path: ${JSON.stringify(path)}`);
  return normal;
}

export function splitPath(path: string): { folder: string; name: string } {
  const cut = path.lastIndexOf('/');
  return { folder: cut < 0 ? '' : path.slice(0, cut), name: path.slice(cut + 1) };
}
