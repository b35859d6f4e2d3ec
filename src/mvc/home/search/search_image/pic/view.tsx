/*
 * Draws one picture on a black full screen, shrunk to fit and centred, with a round close button
 * at the top left. The picture is read from the controller's object URL, which dispose revokes, so
 * the image source is valid only while that controller lives.
 */
import { color, dp } from '../../../../../common/res';
import { RoundCloseButton } from '../../../../../common/widget/round_close';
import { BasePage } from '../../../../../framework';
import { mediaQuery } from '../../../../../platform/ui/media';
import { StateBarFontTheme, SystemStateBar } from '../../../../../toolkit/widget/system_state_bar';
import type { SearchImagePicController } from './controller';

export class SearchImagePicPage extends BasePage<SearchImagePicController> {
  build() {
    const c = this.controller!;
    // Only the close button is moved down by the status bar's inset; the picture is centred on the
    // whole screen.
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
          <div style={{ position: 'absolute', left: dp(20), top: top + dp(20) }}>
            <RoundCloseButton onTap={() => c.pop()} />
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
