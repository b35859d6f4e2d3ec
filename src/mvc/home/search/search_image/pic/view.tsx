import { color, dp } from '../../../../../common/res';
import { BasePage } from '../../../../../framework';
import { mediaQuery } from '../../../../../platform/ui/media';
import { StateBarFontTheme, SystemStateBar } from '../../../../../toolkit/widget/system_state_bar';
import type { SearchImagePicController } from './controller';

const CROSS = (
  <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden="true">
    <path d="M3 3l10 10M13 3L3 13" stroke={color(0xff302f2f)} stroke-width="2" stroke-linecap="round" />
  </svg>
);

export class SearchImagePicPage extends BasePage<SearchImagePicController> {
  build() {
    const c = this.controller!;
    const top = mediaQuery.data.padding.top;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <div
          data-search-image-pic=""
          style={{
            position: 'absolute',
            inset: 0,
            background: color(0xff000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={c.url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          <button
            type="button"
            aria-label="关闭"
            onClick={() => c.pop()}
            style={{
              position: 'absolute',
              left: dp(20),
              top: top + dp(20),
              width: dp(32),
              height: dp(32),
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: color(0xe6ffffff),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {CROSS}
          </button>
        </div>
      </SystemStateBar>
    );
  }
}
