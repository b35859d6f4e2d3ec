/** How an ended relation reads in the quit list, by its status (compared as text). */
export interface QuitStatus {
  text: string;
  /** 0xAARRGGBB. */
  color: number;
  timeLabel: string;
  permissionLabel: string;
  /** The statistics and reason lines: only for relations that had been in effect. */
  showStats: boolean;
}

const GREY = 0xff7a7878;
const GREEN = 0xff3cbc56;
const BLUE = 0xff417cf2;

const row = (text: string, color: number, refused: boolean, mine: boolean, showStats: boolean): QuitStatus => ({
  text,
  color,
  timeLabel: refused ? '拒绝时间：' : '退出时间：',
  permissionLabel: mine ? '给对方权限：' : '对方给我的权限：',
  showStats,
});

const STATUSES: Readonly<Record<string, QuitStatus>> = Object.freeze({
  '10': row('撤销邀请', GREY, true, true, false),
  '15': row('拒绝加入', GREY, true, true, false),
  '20': row('退出团队', GREEN, false, true, true),
  '25': row('移出团队', GREEN, false, true, true),
  '30': row('已被移出', BLUE, false, false, true),
  '35': row('对方退出', BLUE, false, false, true),
  '40': row('撤销邀请', GREY, true, false, false),
  '45': row('拒绝加入', GREY, true, false, false),
});

const OTHER = row('默认', GREY, false, false, false);

export function quitStatus(status: string): QuitStatus {
  return Object.hasOwn(STATUSES, status) ? STATUSES[status]! : OTHER;
}
