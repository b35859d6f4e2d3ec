/*
 * Checks PdfView against the fake device's PDF renderer, with a three-page document and with bytes
 * that cannot be opened. A new fake is installed before each test, and console output is muted
 * because the view logs a failed open.
 */
import { render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePdf } from '../../../service/files/pdf';
import { type FakeDevice, installFakeDevice, uninstallFakeDevice } from './fakes';
import { PdfView } from './pdf_view';

let device: FakeDevice;
beforeEach(() => {
  device = installFakeDevice();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  uninstallFakeDevice();
  vi.restoreAllMocks();
});

describe('the PDF view', () => {
  it('keeps a place of its shape for every page of the document', async () => {
    const bytes = makePdf([['one'], ['two'], ['three']]);
    const { container } = render(<PdfView bytes={bytes} />);
    await waitFor(() => expect(container.querySelectorAll('[data-pdf-page]')).toHaveLength(3));
    expect(device.pdf.argsOf('open')).toHaveLength(1);
    const canvas = container.querySelector<HTMLCanvasElement>('[data-pdf-page="2"] canvas')!;
    // The view writes "595 / 842"; spaces are stripped so their spelling in the style does not
    // matter.
    expect(canvas.style.aspectRatio.replace(/\s/g, '')).toBe('595/842');
  });

  it('shows nothing for bytes that are no PDF', async () => {
    const { container } = render(<PdfView bytes={new TextEncoder().encode('<html>not found</html>')} />);
    await waitFor(() => expect(device.pdf.argsOf('open')).toHaveLength(1));
    // The call is recorded before its rejection reaches the view, so this pause gives wrongly made
    // pages time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.querySelectorAll('[data-pdf-page]')).toHaveLength(0);
  });
});
