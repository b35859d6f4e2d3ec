import { fileURLToPath } from 'node:url';

// Screens that run almost every function of their own chunk as they open: those chunks carry Chromium's compile
// hint, so they are compiled while they load, off the main thread, not each function on its first call in the
// screen's first tasks (other engines ignore the line). A screen's own chunk is the one its controller opens, with
// what only that screen uses.
const eager = ['mvc/order/order/qvat/refund/details/controller.ts'].map((path) =>
  fileURLToPath(new URL(`../src/${path}`, import.meta.url)),
);

/** The banner of a chunk: the hint for the own chunk of one of those screens. */
export function compileHint(chunk: { facadeModuleId: string | null }): string {
  return chunk.facadeModuleId !== null && eager.includes(chunk.facadeModuleId) ? '//# allFunctionsCalledOnLoad' : '';
}
