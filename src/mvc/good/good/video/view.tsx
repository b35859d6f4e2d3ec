/*
 * Shows the controller's player on a black full-screen page, with a close button at the top left
 * and a download button at the bottom right.
 */
import { color, dp } from '../../../../common/res';
import { BasePage } from '../../../../framework';
import { VideoView } from '../../../../platform/device';
import { mediaQuery } from '../../../../platform/ui';
import { ViewerCloseButton, ViewerDownloadButton } from '../media_viewer';
import type { GoodVideoController } from './controller';

export class GoodVideoPage extends BasePage<GoodVideoController> {
  build() {
    // onSaveClick is an arrow function field, so it can be handed to the button as it is and still
    // finds its controller.
    const c = this.controller!;
    const media = mediaQuery.data;
    return (
      <div data-good-video="" style={{ position: 'absolute', inset: 0, background: color(0xff000000) }}>
        <VideoView player={c.player} fit="contain" fsFit="contain" color="#000" controls />
        <div style={{ position: 'absolute', top: media.padding.top + dp(20), left: dp(20) }}>
          <ViewerCloseButton onTap={() => c.pop()} />
        </div>
        <div style={{ position: 'absolute', bottom: media.padding.bottom + dp(20), right: dp(20) }}>
          <ViewerDownloadButton onTap={c.onSaveClick} />
        </div>
      </div>
    );
  }
}
