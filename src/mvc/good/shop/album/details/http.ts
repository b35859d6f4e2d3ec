import type { JsonMap } from '../../../../../common/base/bean';
import { httpGet } from '../../../../../common/base/http';

/** The album request of the details screen: the answer comes back as the decoded map, not as a bean. */
export class AlbumDetailsHttp {
  httpDetails(albumId: string): Promise<JsonMap> {
    return httpGet('agent-album/get-album', { id: albumId });
  }
}
