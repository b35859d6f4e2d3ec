import { localTime } from './clock';
import { followsStall, searchStalls } from './follows';
import { catalogueAt } from './goods';
import { onReset } from './reset';
import { allShops } from './shops';
import { findUserByPhone, SEED_PHONE } from './users';

// The stalls' short videos and the accounts' download applications. Videos belong to stalls: the twelve catalogue
// stalls and the first four stalls of the stall search (which the seed seller follows), so the "关注" feed has
// videos for it and none for the new account. Applications belong to an account id; the views of a video are
// counted from the view store.

export interface VideoSeed {
  id: number;
  shop_id: number;
  describe: string;
  created_time: string;
  /** "1" on show, "4" and "5" off the shelf. */
  state: string;
  /** A path under "/files/". */
  video_link: string;
  video_cover: string;
  goods: Array<{ goods_id: string; code_num: string; title: string; goods_code: string; img: string }>;
}

export interface Application {
  id: number;
  userId: number;
  videoId: number;
  /** "1" in review, "2" approved, "3" rejected, "4" downloaded. */
  state: string;
  apply_content: string;
  remarks: string;
  created_time: string;
}

export const VIDEO_COUNT = 64;
const FIRST_VIDEO = 5_600_001;
const FIRST_APPLICATION = 5_610_001;
const LONG =
  '今日新到一批秋冬新款，面料柔软亲肤，版型宽松显瘦，颜色有黑白灰三色可选，现货充足支持一件代发，欢迎各位老板前来拿货，量大从优，详情可以联系档口客服了解更多款式和价格';

let videos: VideoSeed[] = [];
let views = new Map<number, number>();
let applications: Application[] = [];
let nextApplication = FIRST_APPLICATION;

function stallIds(): number[] {
  return [
    ...allShops().map((s) => s.shop_id),
    ...searchStalls()
      .slice(0, 4)
      .map((s) => s.shop_id),
  ];
}

function makeVideo(i: number, stalls: number[]): VideoSeed {
  const id = FIRST_VIDEO + i;
  const shop = stalls[i % stalls.length]!;
  // every third video has no goods, every fourth no cover; a few are long enough to fold
  const goods =
    i % 3 === 2
      ? []
      : [0, 1].slice(0, 1 + (i % 2)).map((k) => {
          const g = catalogueAt(i * 2 + k).goods;
          return {
            goods_id: g.goods_id,
            code_num: g.code_num,
            title: g.name,
            goods_code: g.goods_code,
            img: g.pic[0] ?? '',
          };
        });
  return {
    id,
    shop_id: shop,
    describe: i % 5 === 1 ? `${LONG}（第${i + 1}条）` : `新款上架第${i + 1}条`,
    created_time: localTime(new Date(2026, 10, 1 + (i % 28), 9 + (i % 10), (i * 7) % 60, 0)),
    state: '1',
    video_link: `/files/video/short_${id}.${i % 2 ? 'mp4' : 'webm'}`,
    video_cover: i % 4 === 3 ? '' : `/files/video/cover_${id}.jpg`,
    goods,
  };
}

/** The seed seller's applications, for another account too (a test's own). */
export function seedApplications(userId: number): void {
  const at = (n: number) => localTime(new Date(2026, 11, 1 + (n % 25), 10, n % 60, 0));
  // 34 approved (over one page of 30), and a few of every other state
  for (let n = 0; n < 34; n++) addApplication(userId, FIRST_VIDEO + n, '2', n === 30 ? '请注明视频用途' : '', at(n));
  addApplication(userId, FIRST_VIDEO + 40, '4', '', at(40));
  addApplication(userId, FIRST_VIDEO + 41, '4', '', at(41));
  addApplication(userId, FIRST_VIDEO + 42, '1', '', at(42));
  addApplication(userId, FIRST_VIDEO + 43, '3', '视频版权归档口所有，暂不开放下载', at(43));
}

function addApplication(userId: number, videoId: number, state: string, remarks: string, time: string): Application {
  const a: Application = {
    id: nextApplication++,
    userId,
    videoId,
    state,
    apply_content: '用于店铺商品展示',
    remarks,
    created_time: time,
  };
  applications.push(a);
  return a;
}

onReset(() => {
  const stalls = stallIds();
  videos = Array.from({ length: VIDEO_COUNT }, (_, i) => makeVideo(i, stalls));
  // two videos off the shelf, both with applications of the seed seller: "5" approved, "4" downloaded
  videos[31]!.state = '5';
  videos[41]!.state = '4';
  views = new Map();
  applications = [];
  nextApplication = FIRST_APPLICATION;
  const seller = findUserByPhone(SEED_PHONE);
  if (seller) seedApplications(seller.id);
});

export function allVideos(): readonly VideoSeed[] {
  return videos;
}

/** Whether a video is on show; one off the shelf ("4", "5") is neither listed nor open to new applications. */
export function onShow(v: VideoSeed): boolean {
  return v.state === '1';
}

export function findVideo(id: number): VideoSeed | undefined {
  return videos.find((v) => v.id === id);
}

/** The videos on show, in feed order; type "2" only those of the stalls the user follows. */
export function feedVideos(userId: number, type: string): VideoSeed[] {
  const shown = videos.filter(onShow);
  return type === '2' ? shown.filter((v) => followsStall(userId, v.shop_id)) : shown;
}

/**
 * The recommend feed's order: opened for one video, that one first; else after the last one seen, wrapping round,
 * so a returning user carries on where they stopped.
 */
export function orderFeed(list: readonly VideoSeed[], id: number, lastId: number): VideoSeed[] {
  const from = id ? list.findIndex((v) => v.id === id) : lastId ? list.findIndex((v) => v.id === lastId) + 1 : 0;
  if (id && from < 0) {
    const one = findVideo(id);
    return one ? [one, ...list] : [...list];
  }
  const start = from > 0 && from < list.length ? from : 0;
  return [...list.slice(start), ...list.slice(0, start)];
}

export function addVideoView(id: number): void {
  views.set(id, (views.get(id) ?? 0) + 1);
}

export function videoViews(id: number): number {
  return views.get(id) ?? 0;
}

export function applicationsOf(userId: number): Application[] {
  return applications.filter((a) => a.userId === userId);
}

/** 1 may apply, 2 approved (or downloaded), 3 applied and waiting; a rejected one may apply again. */
export function applicationStatus(userId: number, videoId: number): number {
  const own = applicationsOf(userId).filter((a) => a.videoId === videoId);
  if (own.some((a) => a.state === '2' || a.state === '4')) return 2;
  if (own.some((a) => a.state === '1')) return 3;
  return 1;
}

export function applyDownload(userId: number, videoId: number, content: string): Application {
  const a = addApplication(userId, videoId, '1', '', localTime());
  a.apply_content = content;
  return a;
}

export function findApplication(id: number): Application | undefined {
  return applications.find((a) => a.id === id);
}

export function removeApplication(id: number): void {
  applications = applications.filter((a) => a.id !== id);
}
