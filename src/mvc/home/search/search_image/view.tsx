/*
 * Draws the camera screen of the picture search and its waiting animation. The controller owns the
 * state: the page shows the live preview or the chosen picture according to its fields, and sends
 * taps on the shutter, gallery and back buttons to it. In return the page hands the controller its
 * video element through a ref.
 */
import { color, dp } from '../../../../common/res';
import { CameraBackBar, GalleryButton } from '../../../../common/widget/camera_back';
import { BasePage } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui/media';
import { StateBarFontTheme, SystemStateBar } from '../../../../toolkit/widget/system_state_bar';
import type { SearchImageController } from './controller';

const bare = { border: 'none', background: 'none', padding: 0, cursor: 'pointer' } as const;
/**
 * Absolute, so it needs a positioned ancestor; the preview and the page's root both use it.
 */
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Keyframe names are global to the document, hence the long prefix. The style element is rendered
 * along with the balls, so the animation needs no separate stylesheet.
 */
const PULSE_CSS =
  '@keyframes search-image-spin{to{transform:rotate(360deg)}}' +
  '@keyframes search-image-pulse{0%,100%{transform:scale(.4);opacity:.5}50%{transform:scale(1);opacity:1}}';

/** Balls on a turning ring, each swelling in turn. */
export function PulsingBalls({ size }: { size: number }) {
  // Six balls start 0.2 s apart, which spreads them over exactly one pulse of 1.2 s and makes the
  // swelling run round the ring without a jump.
  const ball = size / 5;
  return (
    <div
      data-pulsing-balls=""
      style={{ width: size, height: size, position: 'relative', animation: 'search-image-spin 1.6s linear infinite' }}
    >
      <style>{PULSE_CSS}</style>
      {[0, 1, 2, 3, 4, 5].map((i) => {
        // Steps of 60 degrees. The ring's radius is half the size less half a ball, so no ball
        // crosses the box. With size 100 a ball is 20 and the radius 40: ball 0 gets left 80 and
        // top 40, ball 3 gets left 0 and top 40.
        const a = (i * Math.PI) / 3;
        return (
          <span
            key={i}
            style={{
              position: 'absolute',
              width: ball,
              height: ball,
              left: size / 2 - ball / 2 + Math.cos(a) * (size / 2 - ball / 2),
              top: size / 2 - ball / 2 + Math.sin(a) * (size / 2 - ball / 2),
              borderRadius: '50%',
              background: color(0xffffffff),
              animation: `search-image-pulse 1.2s ease-in-out ${i * 0.2}s infinite`,
            }}
          />
        );
      })}
    </div>
  );
}

/** The camera page: black, the preview or the picture, the back arrow, the shutter and the gallery button. */
export class SearchImagePage extends BasePage<SearchImageController> {
  /**
   * Kept in a field so that its identity stays the same between renders; with a new function each
   * time Preact would call the ref with null and then the element again on every render. On
   * removal it gets null, and by then the controller may be absent, hence the check.
   */
  private readonly videoRef = (el: HTMLVideoElement | null) => {
    if (this.controller) this.controller.video = el;
  };

  /**
   * White text without a background of its own, meant to lie on a dark page.
   */
  override createLoadingWidget() {
    return (
      <div
        data-searching=""
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <PulsingBalls size={dp(80)} />
        <div style={{ height: dp(12) }} />
        <span style={{ color: color(0xffffffff), fontSize: 12 }}>搜索中..</span>
      </div>
    );
  }

  build() {
    const c = this.controller!;
    // The button row keeps 60 above the bottom inset, clear of the system's gesture area.
    const { bottom } = mediaQuery.data.padding;
    // The video element is rendered in every state and merely hidden until the camera is ready, so
    // the controller has an element to attach to beforehand. The picture comes after the video and
    // so covers it; it takes the full height, is centred, and loses what sticks out at the sides.
    // A camera controller that exists but is not ready counts as "starting".
    const live = c.isCameraReady;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <div
          data-search-image-page=""
          data-camera={live ? 'live' : c.cameraController ? 'starting' : 'none'}
          data-picture={c.imageUrl ? 'shown' : 'none'}
          style={{ ...fill, background: color(0xff000000), overflow: 'hidden' }}
        >
          <video
            ref={this.videoRef}
            muted
            playsInline
            style={{
              ...fill,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              visibility: live ? 'visible' : 'hidden',
            }}
          />
          {c.imageUrl && (
            <img
              data-search-picture=""
              src={c.imageUrl}
              alt=""
              style={{
                position: 'absolute',
                top: 0,
                left: '50%',
                height: '100%',
                transform: 'translateX(-50%)',
                maxWidth: 'none',
              }}
            />
          )}
          <CameraBackBar onTap={() => c.pop()} />
          <div
            data-camera-buttons=""
            style={{ position: 'absolute', left: 0, right: 0, bottom: 60 + bottom, height: dp(88) }}
          >
            <button
              type="button"
              aria-label="拍照"
              onClick={() => void c.onTakePhotoClick()}
              style={{
                ...bare,
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                width: dp(56),
                height: dp(56),
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `${dp(2)}px solid ${color(0xffffffff)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={{ width: dp(48), height: dp(48), borderRadius: '50%', background: color(0xffffffff) }} />
            </button>
            <GalleryButton
              size={dp(44)}
              icon={[dp(22), dp(22)]}
              at={{ left: dp(40), top: '50%', transform: 'translateY(-50%)' }}
              onTap={() => void c.onPicClick()}
            />
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
