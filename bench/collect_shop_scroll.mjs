// Scroll benchmark of the followed stalls: signs the seeded seller in, opens "关注档口" from the Mine tab (95
// stalls, each with its picture and up to three goods pictures, loaded 40 a page) at 4× CPU throttling, flicks the
// list down through its pages and back up with real touches and prints one JSON line with the longest task and
// frame stats.
import { mineListScroll } from './harness.mjs';

await mineListScroll({
  name: 'collect_shop_scroll',
  open: '关注档口',
  scope: '[data-collect-shop]',
  row: '[data-shop-row]',
});
