// The album answer as the details screen reads it. The answer is outside data: every value is read through an own-key
// check, a list only when it is an array and a text only when it is a text or a number, so nothing the service sends
// can reach an object's prototype or stand in for a value of another kind.
import { isJsonObject, textForm } from '../../../../../common/base/bean';
import { isJsonNumber } from '../../../../../toolkit/utils/json';

const hasOwn = Object.prototype.hasOwnProperty;

/** The key of every group's own list of all its files: the "全部" tab. */
export const ALL_KEY = 'file_list';
export const ALL_LABEL = '全部';
export const PUBLIC_GROUP = '公共资源';

/** The view modes: the value is also the grid's column count. */
export const VIEW_MODES: ReadonlyArray<{ mode: number; label: string }> = [
  { mode: 4, label: '缩略' },
  { mode: 3, label: '详细' },
  { mode: 1, label: '大图' },
];

export type AlbumMap = Readonly<Record<string, unknown>>;

/** A text value of a map: a text as it is, a number in its text form, anything else (or no own key) empty. */
export function albumText(map: unknown, key: string): string {
  if (!isJsonObject(map) || !hasOwn.call(map, key)) return '';
  const v = map[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || isJsonNumber(v)) return textForm(v);
  return '';
}

/** A list value of a map: the array when it is one, else empty. */
export function albumList(map: unknown, key: string): readonly unknown[] {
  if (!isJsonObject(map) || !hasOwn.call(map, key)) return [];
  const v = map[key];
  return Array.isArray(v) ? v : [];
}

/** A text element of a list: as `albumText` reads a value. */
function elementText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || isJsonNumber(v)) return textForm(v);
  return '';
}

export interface AlbumFile {
  readonly path: string;
  readonly name: string;
}

/** One group as the screen keeps it: the service's lists, and the screen's own tab, expansion and scroll offset. */
export interface AlbumGroup {
  readonly name: string;
  /** The tab keys, "file_list" first. */
  show: string[];
  /** Tab labels by key, in a map of its own (no prototype). */
  readonly showName: Map<string, string>;
  readonly lists: Map<string, AlbumFile[]>;
  /** The key of the chosen tab. */
  showIndex: string;
  /** 0 collapsed, 1 expanded. */
  showExpansion: number;
  /** The page's scroll offset when the group was expanded. */
  showScroller: number;
}

function readFile(v: unknown): AlbumFile {
  return { path: albumText(v, 'path'), name: albumText(v, 'name') };
}

/** One raw group read into the screen's record; a malformed group reads as an empty one. */
export function readGroup(raw: unknown): AlbumGroup {
  const show = albumList(raw, 'show').map(elementText);
  const names = isJsonObject(raw) && hasOwn.call(raw, 'showName') ? raw.showName : undefined;
  const showName = new Map<string, string>();
  const lists = new Map<string, AlbumFile[]>();
  for (const key of [ALL_KEY, ...show]) {
    if (lists.has(key)) continue;
    lists.set(key, albumList(raw, key).map(readFile));
    showName.set(key, albumText(names, key));
  }
  return { name: albumText(raw, 'name'), show, showName, lists, showIndex: ALL_KEY, showExpansion: 0, showScroller: 0 };
}

export function filesOf(group: AlbumGroup, key = group.showIndex): readonly AlbumFile[] {
  return group.lists.get(key) ?? [];
}

/**
 * The groups of an album answer, ready to show: each gets the "全部" tab first and starts collapsed on it; tabs
 * without files go, then groups without tabs; the first "公共资源" group moves to the end.
 */
export function prepareGroups(items: readonly unknown[]): AlbumGroup[] {
  let publicGroup: AlbumGroup | null = null;
  const kept: AlbumGroup[] = [];
  for (const raw of items) {
    const group = readGroup(raw);
    group.showName.set(ALL_KEY, ALL_LABEL);
    if (publicGroup === null && group.name === PUBLIC_GROUP) publicGroup = group;
    group.show = [...new Set([ALL_KEY, ...group.show])].filter((key) => filesOf(group, key).length > 0);
    group.showIndex = ALL_KEY;
    group.showExpansion = 0;
    if (group.show.length > 0) kept.push(group);
  }
  const at = publicGroup ? kept.indexOf(publicGroup) : -1;
  if (at >= 0) kept.push(...kept.splice(at, 1));
  return kept;
}

/** How many files a grid shows: all when expanded, else three rows of the mode's columns. */
export function shownCount(n: number, viewMode: number, expanded: boolean): number {
  return expanded ? n : Math.min(n, 3 * viewMode);
}

/** Whether a grid of n files gets the expand toggle (more than three rows). */
export function hasToggle(n: number, viewMode: number): boolean {
  return n > 3 * viewMode;
}

/**
 * Whether collapsing a grid of n files scrolls the page back to where it was expanded: rows = n ÷ columns, plus one
 * when n is not a multiple of 3 (3 whatever the column count, as the screen has always counted), more than 2 rows
 * beyond the collapsed three.
 */
export function scrollsBackOnCollapse(n: number, viewMode: number): boolean {
  const rows = n / viewMode + (n % 3 !== 0 ? 1 : 0);
  return rows - 3 > 2;
}

/** The share text of an album; the id follows "/#/info/" directly. */
export function albumShareText(album: AlbumMap, albumId: string): string {
  const t = (key: string) => albumText(album, key);
  return `Quellan相册：${t('number')}${t('intro')} - ${t('name')}\n点击查看相册:${t('album_site')}/#/info/${albumId}\n    `;
}
