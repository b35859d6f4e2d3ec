/*
 * Draws a home screen whose buttons open the picture and video viewer, the SKU pictures, the goods
 * video page and the download sheet, on files served from the page's own origin. The query string
 * is read once at load: `player` decides whether the fake video player stays in place and `hls`
 * whether the browser's answer about HLS is overridden. Both are settled before the home is
 * rendered. Each button imports its screen on tap and opens it with the home's context. The fake
 * device and the numbers reported by the SKU pictures are kept on window, where tests can read
 * them.
 */
import { GoodDataSkuBean, GoodDataSkuThisBean } from '../../../src/common/bean/good_bean';
import type { PageBuildContext } from '../../../src/framework';
import { wireAppCore } from '../../../src/mvc/wiring';
import { type FakeDevice, installFakeDevice, videoPlayerSlot } from '../../../src/platform/device';
import { DDialogUtils } from '../../../src/toolkit/utils/ddialog';
import { HomeController, HomeSheet, renderHome } from '../home_page';
import { pageButton } from '../kit';

declare global {
  interface Window {
    __device: FakeDevice;
    __skuClosed: number[];
  }
}

const params = new URLSearchParams(location.search);
const device = installFakeDevice();
// the viewers open other screens (the search by picture) through the app's door
wireAppCore();
// Any value but "fake", a missing parameter included, empties the slot. This must come after
// installFakeDevice, so that the clearing is not undone by the installation.
if (params.get('player') !== 'fake') videoPlayerSlot.set(undefined);
window.__device = device;
if (params.get('hls') === 'js') {
  // as a browser without HLS of its own: the player must bring hls.js
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  // An empty string is the DOM's answer for "cannot play". The pattern ignores case, so
  // application/vnd.apple.mpegurl and application/x-mpegURL both match; other types go to the
  // saved method with the media element as `this`.
  HTMLMediaElement.prototype.canPlayType = function (type: string) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
}
window.__skuClosed = [];

const origin = location.origin;
export const picture = (n: number) => `${origin}/files/goods/2301001/main_${n}.jpg`;
const PICTURES = [1, 2, 3].map(picture);
const VIDEO = `${origin}/files/video/2301001.webm`;

const button = pageButton(34, 5, 14);

function groups(): GoodDataSkuThisBean[] {
  // Makes one group per colour with a single SKU in it. For i = 2 that is 白色 with picture
  // sku_2.jpg, id 102 and price 61.50. The prop arrays run in parallel, so the colour name pairs
  // with 颜色 and M with 尺码.
  return ['红色', '蓝色', '白色', '黑色', '灰色'].map((name, i) => {
    const group = new GoodDataSkuThisBean(name, `${origin}/files/goods/2301001/sku_${i}.jpg`);
    group.skus.push(
      GoodDataSkuBean.read({
        sku_id: String(100 + i),
        price: `${59 + i}.50`,
        prop_val: [name, 'M'],
        prop_key: ['颜色', '尺码'],
        prop_id: ['1', '2'],
        prop_key_id: ['1', '2'],
      }),
    );
    return group;
  });
}

function home(context: PageBuildContext) {
  const viewer = async (urls: string[], options: { index?: number; videoUrl?: string; goodsId?: string }) => {
    const { GoodPicurlController } = await import('../../../src/mvc/good/good/picurl/controller');
    void new GoodPicurlController(urls, options).push(context);
  };
  const video = (url: string) => viewer([], { videoUrl: url });
  const sku = async () => {
    const { SkuPicController } = await import('../../../src/mvc/good/good/sku_pic/controller');
    // The callback appends and nothing here empties the list, so numbers from several openings
    // pile up in order until the page is reloaded.
    void new SkuPicController(groups(), 2, (i) => window.__skuClosed.push(i)).push(context);
  };
  const videoPage = async (url: string) => {
    const { GoodVideoController } = await import('../../../src/mvc/good/good/video/controller');
    void new GoodVideoController(url).push(context);
  };
  const download = async (urls: string[], isImage: boolean) => {
    const { DownloadVideoPop } = await import('../../../src/common/widget/download_video_pop');
    void DDialogUtils.showBottomDialog(context, <DownloadVideoPop urls={urls} isImage={isImage} />);
  };
  // The labels double as Preact keys below, so they must stay unique. The three pictures take
  // indexes 0 to 2, so index 3 in the second entry points just past them, to the video.
  const entries: Array<[string, () => void]> = [
    ['图片和视频', () => void viewer(PICTURES, { videoUrl: VIDEO, goodsId: '2301001' })],
    ['打开在视频', () => void viewer(PICTURES, { videoUrl: VIDEO, goodsId: '2301001', index: 3 })],
    ['只有图片', () => void viewer(PICTURES, { index: 1 })],
    ['只有视频', () => void video(VIDEO)],
    ['MP4视频', () => void video(`${origin}/files/video/2301001.mp4`)],
    ['HLS视频', () => void video(`${origin}/files/video/live/show.m3u8`)],
    ['坏视频', () => void video(`${origin}/files/video/missing.mkv`)],
    ['SKU图片', () => void sku()],
    ['商品视频页', () => void videoPage(`${origin}/files/video/2301001.mp4`)],
    ['下载一张', () => void download([picture(1)], true)],
    [
      '下载三个',
      () =>
        void download(
          [`${origin}/files/video/a.mp4`, picture(2), `${origin}/files/video/unsized/b.mov?x=1.exe`],
          false,
        ),
    ],
  ];
  return (
    <HomeSheet style={{ padding: 12, overflow: 'auto' }}>
      {entries.map(([label, run]) => (
        <button key={label} type="button" style={button} onClick={run}>
          {label}
        </button>
      ))}
    </HomeSheet>
  );
}

renderHome(new HomeController(home));
