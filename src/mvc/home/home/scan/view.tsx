/*
 * Draws the full-screen scan page: a black backdrop, the camera view once the controller holds a
 * scanner, and over it the back bar, the torch button and the gallery button. The page keeps no
 * state of its own. Scanner and torch state are read from the controller at build time, and
 * decoded text and taps go straight back to it.
 */
import { color, dp } from '../../../../common/res';
import { CameraBackBar, GalleryButton } from '../../../../common/widget/camera_back';
import { BasePage } from '../../../../framework';
import { StateBarFontTheme, SystemStateBar } from '../../../../toolkit/widget/system_state_bar';
import type { ScanScanController } from './controller';

/**
 * The paths are drawn in a 28 by 40 viewBox, so scaling width and height with dp scales the whole
 * picture. A filled dot stands for on, a short stroke for off.
 */
function TorchIcon({ on }: { on: boolean }) {
  return (
    <svg width={dp(28)} height={dp(40)} viewBox="0 0 28 40" aria-hidden="true" style={{ display: 'block' }}>
      <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">
        <path d="M6 3h16v6l-4 6v21a2 2 0 0 1-2 2h-4a2 2 0 0 1-2-2V15L6 9z" />
        <path d="M6 9h16" />
        {on ? <circle cx="14" cy="22" r="2.4" fill="#fff" /> : <path d="M14 20v5" />}
      </g>
    </svg>
  );
}

/**
 * Removes the browser's own button look; the torch button spreads it first and then adds its
 * position.
 */
const bare = { border: 'none', background: 'none', padding: 0, cursor: 'pointer' } as const;

export class ScanPage extends BasePage<ScanScanController> {
  build() {
    const c = this.controller!;
    // Held under a capitalised name because JSX reads a plain lower-case tag as an HTML element.
    const View = c.qr.View;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <div
          data-scan-page=""
          style={{ position: 'absolute', inset: 0, background: color(0xff000000), overflow: 'hidden' }}
        >
          {c.scanner && (
            <View
              handle={c.scanner}
              onCode={(text) => void c.onScan(text)}
              scanLineColor={0xffffffff}
              cutOutScale={0.7}
            />
          )}
          <CameraBackBar onTap={() => c.pop()} />
          <button
            type="button"
            data-torch={c.isLight ? 'on' : 'off'}
            aria-label={c.isLight ? '关闭手电筒' : '打开手电筒'}
            onClick={() => c.changeLight()}
            style={{ ...bare, position: 'absolute', bottom: dp(200), left: '50%', transform: 'translateX(-50%)' }}
          >
            <TorchIcon on={c.isLight} />
          </button>
          <GalleryButton
            size={dp(56)}
            icon={[dp(26), dp(23)]}
            at={{ bottom: dp(80), left: '50%', transform: 'translateX(-50%)' }}
            onTap={() => void c.onPicClick()}
          />
        </div>
      </SystemStateBar>
    );
  }
}
