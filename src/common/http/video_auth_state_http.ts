import { getBean } from '../base/http';
import { VideoAuthStateBean as StateBean, type VideoAuthStateBean } from '../bean/video_auth_state_bean';

export class AuthenticationStateHttp {
  async httpState(): Promise<VideoAuthStateBean> {
    return getBean(StateBean, '/agent/reject-remarks');
  }

  /** Certified only for a good answer whose state is "2"; any other answer, a failure too, is not. */
  static isCertified(bean: VideoAuthStateBean): boolean {
    return bean.code === 0 && bean.data.state === '2';
  }
}
