// The goods' raw picture packs: a folder tree per pack, owned by the goods' stall. Read only.
import { findGoods } from './goods';

export interface PacketEntry {
  id: string;
  filename: string;
  url: string;
  pid: string;
  size: number;
  file_size: string;
  created_time: string;
  path: string;
  file_type: string;
  children: PacketEntry[];
}

type Spec = [name: string, url: string, size?: number] | [name: string, Spec[]];

const CREATED = '2024-11-02 14:20:31';

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`;
}

function build(folder: string, specs: Spec[], pid: string, at: string, next: { n: number }): PacketEntry[] {
  return specs.map((spec) => {
    const id = `${folder}-${next.n++}`;
    const [name, second] = spec;
    const path = `${at}/${name}`;
    if (Array.isArray(second)) {
      return {
        id,
        filename: name,
        url: '',
        pid,
        size: 0,
        file_size: '',
        created_time: CREATED,
        path,
        file_type: '',
        children: build(folder, second, id, path, next),
      };
    }
    const size = (spec[2] as number | undefined) ?? 240 * 1024;
    const dot = name.lastIndexOf('.');
    return {
      id,
      filename: name,
      url: second,
      pid,
      size,
      file_size: sizeText(size),
      created_time: CREATED,
      path,
      file_type: dot < 0 ? '' : name.slice(dot + 1),
      children: [],
    };
  });
}

const pic = (folder: string, name: string) => `/files/pack/${folder}/${name}`;

/** Folder id → the pack's root entries. */
const PACKS: Record<string, (folder: string) => Spec[]> = {
  // nested folders, pictures, videos, PDFs (one of 20 pages), other files and a "PNG" written in capitals
  F2301001: (f) => [
    [
      '主图',
      [
        ['主图1.jpg', pic(f, 'main_1.jpg')],
        ['主图2.jpg', pic(f, 'main_2.jpg')],
        ['主图视频.mp4', `/files/video/pack_${f}_1.mp4`, 3_200_000],
        ['主图3.png', pic(f, 'main_3.png')],
        ['细节大图.PNG', pic(f, 'detail_big.PNG')],
        [
          '细节',
          [
            ['细节1.jpeg', pic(f, 'detail_1.jpeg')],
            ['细节2.jpg', pic(f, 'detail_2.jpg')],
          ],
        ],
      ],
    ],
    ['视频', [['模特展示.mov', `/files/video/pack_${f}_2.mov`, 5_800_000]]],
    ['白底图.jpg', pic(f, 'white.jpg')],
    ['质检报告.pdf', pic(f, 'report_p20.pdf'), 820_000],
    ['尺码表.pdf', pic(f, 'size.pdf'), 120_000],
    ['全部原图.zip', pic(f, 'all.zip'), 12_400_000],
    ['旧版原图.rar', `http://pan.orvx-files.cn/${f}/old.rar`, 9_000_000],
  ],
  F2301002: (f) => [
    ['正面.jpg', pic(f, 'front.jpg')],
    ['背面.jpg', pic(f, 'back.jpg')],
    ['上身视频.mp4', `/files/video/pack_${f}_1.mp4`, 2_100_000],
  ],
  // a pack folder with nothing in it
  F2301005: () => [],
};

/** The tree under a pack's root folder, or null when the folder is no pack of that stall. */
export function packetTree(folderId: string, shopId: string): PacketEntry[] | null {
  const make = PACKS[folderId];
  const goods = findGoods(folderId.slice(1));
  if (!make || !goods || goods.shop_id !== shopId) return null;
  return build(folderId, make(folderId), folderId, '', { n: 1 });
}

/** The tree with every stored path as an address on the service's origin. */
export function withOrigins(entries: PacketEntry[], at: (path: string) => string): PacketEntry[] {
  return entries.map((e) => ({ ...e, url: at(e.url), children: withOrigins(e.children, at) }));
}
