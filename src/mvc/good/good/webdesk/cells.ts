import type { WebdeskDataBean } from './webdesk_bean';

/** How a pack entry shows and what a tap does with it; file types compare exactly ("PNG" is another file). */
export type WebdeskCellKind = 'folder' | 'picture' | 'video' | 'pdf' | 'other';

export function cellKind(entry: WebdeskDataBean): WebdeskCellKind {
  switch (entry.fileType) {
    case '':
      return 'folder';
    case 'png':
    case 'jpg':
    case 'jpeg':
      return 'picture';
    case 'mp4':
    case 'mov':
      return 'video';
    case 'pdf':
      return 'pdf';
    default:
      return 'other';
  }
}

/** Pictures and videos can be chosen for download. */
export function isSelectable(entry: WebdeskDataBean): boolean {
  const kind = cellKind(entry);
  return kind === 'picture' || kind === 'video';
}
