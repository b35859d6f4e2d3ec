// The video half of the file preview, loaded only when a video is shown: the player view with the goods-video panel.

import { customPlayerPanelBuilder } from '../../../../../common/widget/video_panel/goods_panel';
import { type VideoPlayer, VideoView } from '../../../../../platform/device';

export function AlbumVideo({ player }: { player: VideoPlayer }) {
  return (
    <VideoView
      player={player}
      fit="contain"
      fsFit="contain"
      color="#fff"
      panelBuilder={(p) => customPlayerPanelBuilder(p)}
    />
  );
}
