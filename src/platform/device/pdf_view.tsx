/*
 * Opens a PDF after mounting, measures its pages one by one, and sets all sizes in a single state
 * update. That update lays out the page boxes and leads to componentDidUpdate, which watches the
 * boxes and draws those that come near. Opening is asynchronous, so unmounting can happen at any
 * point of it and both sides have to release the document.
 */
import { Component } from 'preact';
import { type PdfDocument, pdfRenderer } from './pdf';

interface PdfViewProps {
  bytes: Uint8Array;
  /** Space between pages in px. */
  gap?: number;
}

interface PdfViewState {
  sizes: Array<{ width: number; height: number }>;
}

/**
 * A scrolling column of a PDF's pages. Each page keeps its place at its own shape from the start and is drawn only
 * when it comes near the screen, so a long document opens and scrolls without drawing all of it.
 */
export class PdfView extends Component<PdfViewProps, PdfViewState> {
  override state: PdfViewState = { sizes: [] };
  private doc: PdfDocument | null = null;
  private observer: IntersectionObserver | null = null;
  private readonly drawn = new Set<number>();
  /**
   * Turned off on unmount, so that an open still under way neither sets state nor keeps its
   * document.
   */
  private alive = true;
  private scroller: HTMLDivElement | null = null;

  override componentDidMount(): void {
    void this.open();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.observer?.disconnect();
    this.doc?.destroy();
  }

  private async open(): Promise<void> {
    let doc: PdfDocument;
    try {
      doc = await pdfRenderer().open(this.props.bytes);
    } catch (e) {
      console.log('pdf not opened:', String(e));
      return;
    }
    // componentWillUnmount ran while doc was still null, so nobody else would destroy this
    // document.
    if (!this.alive) {
      doc.destroy();
      return;
    }
    // Stored before measuring, so an unmount during the loop below can destroy it.
    this.doc = doc;
    const sizes: PdfViewState['sizes'] = [];
    for (let i = 1; i <= doc.pageCount; i++) sizes.push(await doc.pageSize(i));
    if (this.alive) this.setState({ sizes });
  }

  override componentDidUpdate(): void {
    if (this.observer || !this.scroller || this.state.sizes.length === 0) return;
    const observe = typeof IntersectionObserver !== 'undefined';
    if (!observe) {
      for (let i = 1; i <= this.state.sizes.length; i++) this.draw(i);
      return;
    }
    // The margin adds one scroller height above and below, so pages are drawn before they scroll
    // into view.
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) if (e.isIntersecting) this.draw(Number((e.target as HTMLElement).dataset.pdfPage));
      },
      { root: this.scroller, rootMargin: '100% 0px' },
    );
    for (const el of this.scroller.querySelectorAll('[data-pdf-page]')) this.observer.observe(el);
  }

  private draw(page: number): void {
    const doc = this.doc;
    const canvas = this.scroller?.querySelector<HTMLCanvasElement>(`[data-pdf-page="${page}"] canvas`);
    if (!doc || !canvas || this.drawn.has(page)) return;
    // Marked before the drawing finishes, because a page can intersect again meanwhile and must
    // not be rendered twice.
    this.drawn.add(page);
    const ratio = globalThis.devicePixelRatio || 1;
    const size = this.state.sizes[page - 1]!;
    // Device pixels keep the page sharp: 360 CSS px at ratio 3 gives 1080, and a 595 by 842 page
    // then gets a height of 1528. The minimum of 1 covers a canvas without layout width.
    const width = Math.max(1, Math.round(canvas.clientWidth * ratio));
    canvas.width = width;
    canvas.height = Math.max(1, Math.round((width * size.height) / size.width));
    doc.renderPage(page, canvas).then(
      () => {
        if (canvas.isConnected) canvas.dataset.drawn = '';
      },
      (e) => console.log('pdf page not drawn:', String(e)),
    );
  }

  override render() {
    const gap = this.props.gap ?? 8;
    return (
      <div
        data-pdf-view=""
        ref={(el) => {
          this.scroller = el;
        }}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          background: '#f2f2f4',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {this.state.sizes.map((s, i) => (
          <div key={i} data-pdf-page={i + 1} style={{ margin: `${i === 0 ? gap : 0}px ${gap}px ${gap}px` }}>
            <canvas
              style={{ display: 'block', width: '100%', aspectRatio: `${s.width} / ${s.height}`, background: '#fff' }}
            />
          </div>
        ))}
      </div>
    );
  }
}
