import { onReset } from './reset';

// Store and anchor certification per account. A submit puts it under review; a test control rejects it with a
// reason or certifies it.

export interface StoreExamine {
  /** "0" none, "1" under review, "2" rejected. */
  status: string;
  reason: string;
  content: string[];
}

export interface AnchorAuth {
  /** "" none, "1" under review, "2" certified, "3" rejected. */
  state: string;
  id: string;
  remarks: string;
  adminUser: string;
  createdTime: string;
  name: string;
  imgs: string[];
  platformIds: string[];
}

export const ANCHOR_PLATFORMS = Object.freeze([
  { id: '1', platform: '抖音' },
  { id: '2', platform: '快手' },
  { id: '3', platform: '视频号' },
  { id: '4', platform: '淘宝直播' },
  { id: '5', platform: '小红书' },
]);

let store = new Map<number, StoreExamine>();
let anchor = new Map<number, AnchorAuth>();
let nextAnchorId = 1;

onReset(() => {
  store = new Map();
  anchor = new Map();
  nextAnchorId = 20_001;
});

export function storeExamine(userId: number): StoreExamine {
  let s = store.get(userId);
  if (!s) store.set(userId, (s = { status: '0', reason: '', content: [] }));
  return s;
}

export function anchorAuth(userId: number): AnchorAuth {
  let a = anchor.get(userId);
  if (!a) {
    a = { state: '', id: '', remarks: '', adminUser: '', createdTime: '', name: '', imgs: [], platformIds: [] };
    anchor.set(userId, a);
  }
  return a;
}

export function newAnchorId(): string {
  return String(nextAnchorId++);
}
