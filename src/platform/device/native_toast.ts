import { slot } from './runtime';

export interface NativeToastOptions {
  /** Seconds on screen. */
  seconds: number;
  /** 0xAARRGGBB. */
  background: number;
  /** 0xAARRGGBB. */
  textColor: number;
  fontSize: number;
}

/** A message drawn by the platform over everything, centred; it never takes a touch. */
export interface NativeToast {
  show(text: string, options: NativeToastOptions): Promise<void>;
}

function css(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** A browser has no system toast: a fixed element above the app plays its part. */
export class WebNativeToast implements NativeToast {
  private current: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  async show(text: string, o: NativeToastOptions): Promise<void> {
    if (typeof document === 'undefined') return;
    this.hide();
    const el = document.createElement('div');
    el.dataset.nativeToast = '';
    el.textContent = text;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: '80vw',
      padding: '10px 16px',
      borderRadius: '8px',
      background: css(o.background),
      color: css(o.textColor),
      fontSize: `${o.fontSize}px`,
      lineHeight: '1.4',
      textAlign: 'center',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    document.body.append(el);
    this.current = el;
    this.timer = setTimeout(() => this.hide(), o.seconds * 1000);
  }

  private hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current?.remove();
    this.current = null;
  }
}

// No toast plug-in is in the app: the phone's web view draws the same element.
export const nativeToastSlot = slot<NativeToast>(() => new WebNativeToast());

export function nativeToast(): NativeToast {
  return nativeToastSlot.get();
}
