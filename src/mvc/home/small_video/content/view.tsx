/*
 * Renders one feed from its controller's state and keeps none of its own, so a change shows after
 * the controller's `setState`. A swipe reports the new index back to the controller, which counts
 * the view and may load the next page.
 */
import { EmptyWidget } from '../../../../common/widget/empty';
import { VideoPageView } from '../../../../common/widget/video_page_view/view';
import { BasePage } from '../../../../framework';
import type { SmallVideoContentController } from './controller';
import { customPlayerPanelBuilder } from './custom_player_panel';
import { VideoOverItem } from './widget';

/** One feed: its error view, its videos, or the black page before the first answer. */
export class SmallVideoContentPage extends BasePage<SmallVideoContentController> {
  build() {
    const c = this.controller!;
    let body = null;
    // Tested before the list: after a failed reload the earlier videos are still in `list`, yet
    // the error view must win.
    if (c.code !== 0) {
      body = EmptyWidget.custom(c.code, c.msg, { asset: 'images_public/qv_sp_zwsj.png' });
    } else if (c.list.length > 0) {
      body = (
        <VideoPageView
          controller={c.videoController}
          watermark="Orvinta"
          itemBuilder={(i) => {
            const video = c.list[i];
            return video ? <VideoOverItem video={video} feed={c} /> : null;
          }}
          onIndex={c.onChangeListener}
          panelBuilder={customPlayerPanelBuilder}
        />
      );
    }
    return (
      <div data-video-feed={c.type} style={{ position: 'absolute', inset: 0, background: '#000' }}>
        {body}
      </div>
    );
  }
}
