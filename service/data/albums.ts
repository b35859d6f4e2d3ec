import { onReset } from './reset';
import { allShops, findShop, type ShopSeed } from './shops';
import { stallPageShops } from './stall_page';
import { findUserByPhone, SEED_PHONE } from './users';

// The stalls' albums, their categories and each user's standing with a stall's private zone. Album files are
// paths under "/files/": drawn pictures, the shared video clip and our own PDF; the route puts the origin in front.

export interface AlbumFileSeed {
  path: string;
  name: string;
}

export interface AlbumGroupSeed {
  name: string;
  /** The group's own lists, in tab order, each with its label. */
  lists: Array<{ key: string; label: string; files: AlbumFileSeed[] }>;
  /** Every file of the group (the "全部" tab). */
  all: AlbumFileSeed[];
}

export interface AlbumSeed {
  id: string;
  shop_id: number;
  sort_id: string;
  name: string;
  price: string;
  fabric: string;
  created_time: string;
  is_private: 1 | 2;
  /** Downloaded by every user, so the download filter has something on both sides. */
  downloaded: boolean;
  groups: AlbumGroupSeed[];
}

export const ALBUM_SORTS: ReadonlyArray<{ id: string; name: string }> = [
  { id: '11', name: '连衣裙' },
  { id: '12', name: '卫衣' },
  { id: '13', name: '外套' },
];

/** Album counts (public, private) of the stalls that need more than the few every stall has. */
const PLANS = new Map<number, [number, number]>([
  [6101, [0, 0]],
  [6102, [8, 2]],
  [6103, [130, 4]],
  [6104, [150, 60]],
]);
const DEFAULT_PLAN: [number, number] = [6, 3];

/** Private-zone states: 0 admitted, 100 no application, 101 under review, 102 rejected, 103 withdrawn. */
export type PrivateState = 0 | 100 | 101 | 102 | 103;
export const PRIVATE_MESSAGES: Record<PrivateState, string> = {
  0: 'success',
  100: '您还没有申请该档口的私域权限',
  101: '您的申请正在审核中，请耐心等待',
  102: '资料不完整，请补充联系方式后重新提交',
  103: '档口已取消您的私域权限，如有疑问请联系档口',
};

export interface PrivateApplication {
  userId: number;
  shopId: number;
  name: string;
  mobile: string;
  detail: string;
}

let albums: AlbumSeed[] = [];
/** `${userId}:${shopId}` → state; a pair not here has made no application (100). */
let states = new Map<string, PrivateState>();
let applications: PrivateApplication[] = [];

const pic = (albumId: string, n: number): AlbumFileSeed => ({
  path: `/files/album/${albumId}/p${n}.jpg`,
  name: `图${n}.jpg`,
});

/** The groups of an album: a first "公共资源", a group with lists, an empty group and one whose second list is empty. */
function groupsOf(id: string, big: boolean): AlbumGroupSeed[] {
  const main = Array.from({ length: big ? 300 : 13 }, (_, i) => pic(id, i + 1));
  const detail = Array.from({ length: 16 }, (_, i) => pic(id, 400 + i));
  const video: AlbumFileSeed = { path: `/files/video/album_${id}.mp4`, name: '上身视频.mp4' };
  const pdf: AlbumFileSeed = { path: `/files/album/${id}/size.pdf`, name: '尺码表.pdf' };
  return [
    {
      name: '公共资源',
      lists: [{ key: 'docs', label: '文档', files: [pdf] }],
      all: [pdf, pic(id, 900), pic(id, 901)],
    },
    {
      name: '主推款',
      lists: [
        { key: 'main', label: '主图', files: main },
        { key: 'detail', label: '详情图', files: detail },
        { key: 'video', label: '视频', files: [video] },
      ],
      all: [video, pdf, ...main, ...detail],
    },
    { name: '空分组', lists: [{ key: 'none', label: '无', files: [] }], all: [] },
    {
      name: '细节',
      lists: [
        { key: 'close', label: '细节图', files: [pic(id, 500), pic(id, 501)] },
        { key: 'model', label: '模特图', files: [] },
      ],
      all: [pic(id, 500), pic(id, 501)],
    },
  ];
}

function albumsOf(shop: ShopSeed): AlbumSeed[] {
  const [open, closed] = PLANS.get(shop.shop_id) ?? DEFAULT_PLAN;
  const out: AlbumSeed[] = [];
  for (let i = 0; i < open + closed; i++) {
    const id = i === 0 ? `A${shop.shop_id}` : `A${shop.shop_id}-${i}`;
    const sort = ALBUM_SORTS[i % ALBUM_SORTS.length]!;
    out.push({
      id,
      shop_id: shop.shop_id,
      sort_id: sort.id,
      name: `${sort.name}${i + 1}号`,
      price: i % 5 === 0 ? `${39 + i}` : `${39 + i}.${(i * 7) % 10}0`,
      fabric: i % 2 === 0 ? '棉95% 氨纶5%' : '',
      created_time: `2024-11-${String(1 + (i % 28)).padStart(2, '0')} 10:30:00`,
      is_private: i < open ? 1 : 2,
      downloaded: i % 4 === 1,
      groups: groupsOf(id, shop.shop_id === 6104 && i === 0),
    });
  }
  return out;
}

onReset(() => {
  albums = [...allShops(), ...stallPageShops()].flatMap(albumsOf);
  states = new Map();
  applications = [];
  // The first seed seller is admitted by 6001, waits on 6002, was turned down by 6003 and lost 6004.
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) {
    states.set(`${seller.id}:6001`, 0);
    states.set(`${seller.id}:6002`, 101);
    states.set(`${seller.id}:6003`, 102);
    states.set(`${seller.id}:6004`, 103);
  }
});

export function shopAlbums(shopId: number): AlbumSeed[] {
  return albums.filter((a) => a.shop_id === shopId);
}

export function findAlbum(id: string): AlbumSeed | undefined {
  return albums.find((a) => a.id === id);
}

/** Whether the stall has albums of its own in the seed (so "get-sort-list" lists categories). */
export function hasAlbums(shopId: number): boolean {
  return albums.some((a) => a.shop_id === shopId);
}

export function privateState(userId: number | undefined, shopId: number): PrivateState {
  if (userId === undefined) return 100;
  return states.get(`${userId}:${shopId}`) ?? 100;
}

export function isAdmitted(userId: number | undefined, shopId: number): boolean {
  return privateState(userId, shopId) === 0;
}

/** Keeps an application; the user's state for the stall becomes "under review". */
export function applyPrivate(application: PrivateApplication): void {
  applications.push(application);
  states.set(`${application.userId}:${application.shopId}`, 101);
}

export function privateApplications(): readonly PrivateApplication[] {
  return applications;
}

export function shopOf(shopId: number): ShopSeed | undefined {
  return findShop(shopId) ?? stallPageShops().find((s) => s.shop_id === shopId);
}
