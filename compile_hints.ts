// Chromium's compile hint: a chunk that starts with this line has all its functions compiled while it loads, off the
// main thread, instead of each on its first call (other engines read it as a comment). Worth it only for chunks whose
// functions almost all run as soon as they load.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// Screens whose first build calls nearly all of these modules' functions. The goods page, the screen a seller opens
// most: compiling them on first call made its opening one task of 150–200 ms at 4x CPU (the second opening has none).
// The after-sale details' own chunk: about 35 ms of compiling in its opening.
const EAGER_SCREENS = [
  'src/mvc/order/order/qvat/refund/details/controller.ts',
  'src/mvc/good/good/controller.ts',
  'src/mvc/good/good/view.tsx',
  'src/mvc/good/good/widget/',
  'src/mvc/good/goods_group/',
  'src/toolkit/widget/dpage_view/',
  'src/toolkit/widget/image/cache/',
  'src/common/widget/dlist_view',
  'src/common/widget/list_zero',
];

/** Whether a chunk holds one of those screens' modules. */
export function eagerScreenChunk(chunk: { moduleIds: readonly string[] }): boolean {
  return chunk.moduleIds.some((id) => EAGER_SCREENS.some((m) => id.replaceAll('\\', '/').includes(`/${m}`)));
}

// What the app's start-up chunks hold, which its build gives the hint (vite.config.ts): the test pages' build, which
// splits modules its own way, hints the chunks that hold them, so a page runs as cold or as warm as in the app.
// The request layer, the beans and the shared styles too: the start-up's requests and main screen run them.
const START_UP = [
  'src/framework/',
  'src/platform/ui/',
  'node_modules/preact/',
  'node_modules/lossless-json/',
  'node_modules/big.js/',
  'src/toolkit/utils/http.ts',
  'src/toolkit/utils/json.ts',
  'src/toolkit/utils/style_rules.ts',
  'src/common/base/',
  'src/common/res/',
];

/** Whether a test page's chunk holds what the app's start-up chunks hold. */
export function startUpChunk(chunk: { moduleIds: readonly string[] }): boolean {
  return chunk.moduleIds.some((id) => START_UP.some((m) => id.replaceAll('\\', '/').includes(`/${m}`)));
}
