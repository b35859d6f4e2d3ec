import { BaseController } from '../../../framework';
import type { BuildContext } from '../../../platform/ui';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { PlainPage, type PlainScreen } from '../../plain/view';

export class SmallVideoPage extends PlainPage<SmallVideoController> {
  constructor() {
    super('视频带货');
  }
}

/** The short-video screen (a plain screen for now); `id` empty opens the feed. */
export class SmallVideoController extends BaseController<SmallVideoPage> implements PlainScreen {
  /** When the last short-video screen was closed (ms), for the throttle of `push`. */
  static closedAt = Number.NEGATIVE_INFINITY;
  readonly id: string;

  constructor({ id = '' }: { id?: string } = {}) {
    super(new SmallVideoPage());
    this.id = id;
  }

  /** Refuses with a toast unless more than 1299 ms have passed since the last short-video screen was closed. */
  override async push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    if (Date.now() - SmallVideoController.closedAt <= 1299) {
      void ToastUtils.show('您的操作过于频繁，请1秒钟后重试');
      return undefined;
    }
    try {
      return await super.push<T>(context);
    } finally {
      SmallVideoController.closedAt = Date.now();
    }
  }

  plainArguments(): Array<[string, string]> {
    return [['id', this.id]];
  }
}
