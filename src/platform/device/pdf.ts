import { slot } from './runtime';

/** One opened document: its pages' sizes and a way to draw each onto a canvas. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The page's size in PDF points (1/72 inch), 1-based. */
  pageSize(page: number): Promise<{ width: number; height: number }>;
  /** Draws the page to fill the canvas's pixel size. */
  renderPage(page: number, canvas: HTMLCanvasElement): Promise<void>;
  destroy(): void;
}

/** Opens PDF documents from bytes in memory; rejects for bytes that are no PDF. */
export interface PdfRenderer {
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

/**
 * pdf.js, loaded with the first document and parsing in its own worker, so the viewer's chunk carries it and
 * nothing else does. The legacy build runs on the old phone web views.
 */
export class PdfJsRenderer implements PdfRenderer {
  async open(bytes: Uint8Array): Promise<PdfDocument> {
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist/legacy/build/pdf.mjs'),
      import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
    ]);
    if (!pdfjs.GlobalWorkerOptions.workerSrc) pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    // pdf.js takes the buffer over: hand it a copy so the caller's bytes stay whole
    const task = pdfjs.getDocument({ data: bytes.slice() });
    const doc = await task.promise;
    return {
      pageCount: doc.numPages,
      async pageSize(page) {
        const viewport = (await doc.getPage(page)).getViewport({ scale: 1 });
        return { width: viewport.width, height: viewport.height };
      },
      async renderPage(page, canvas) {
        const p = await doc.getPage(page);
        const base = p.getViewport({ scale: 1 });
        const viewport = p.getViewport({ scale: canvas.width / base.width });
        await p.render({ canvas, viewport }).promise;
      },
      destroy() {
        void task.destroy();
      },
    };
  }
}

export const pdfRendererSlot = slot<PdfRenderer>(() => new PdfJsRenderer());

export function pdfRenderer(): PdfRenderer {
  return pdfRendererSlot.get();
}
