import { ToastUtils } from '../../toolkit/utils/toast';

/** What a request's steps need of a screen (a `BaseController`): its loading overlay and whether its page has gone. */
export interface LoadingScreen {
  showLoading(): void;
  dismissLoading(): void;
  readonly disposed: boolean;
}

/** The envelope every answer bean starts with. */
export interface Answer {
  readonly code: number;
  readonly msg: string;
}

export interface LoadingRequestOptions<B extends Answer> {
  /** Tells of a refusal (any code but 0) in place of the toast of its `msg`. */
  refused?: (bean: B) => void;
}

/**
 * A request the screen waits on: the loading overlay while it is out, then the steps of `answerOf`. Resolves with the
 * answer when it succeeded (code 0) on a page still there, else with null.
 */
export async function loadingRequest<B extends Answer>(
  screen: LoadingScreen,
  send: () => Promise<B>,
  options?: LoadingRequestOptions<B>,
): Promise<B | null> {
  screen.showLoading();
  let bean: B;
  try {
    bean = await send();
  } finally {
    // On a gone page too: a page built again must not come back under this overlay.
    screen.dismissLoading();
  }
  return answerOf(screen, bean, options);
}

/**
 * What follows an answer: nothing at all once the page has gone, a refusal's `msg` as a toast. The answer when it
 * succeeded (code 0) on a page still there, else null, so the caller goes on only with a good answer on a live page.
 */
export function answerOf<B extends Answer>(
  screen: Pick<LoadingScreen, 'disposed'>,
  bean: B,
  { refused }: LoadingRequestOptions<B> = {},
): B | null {
  if (screen.disposed) return null;
  if (bean.code !== 0) {
    if (refused) refused(bean);
    else void ToastUtils.show(bean.msg);
    return null;
  }
  return bean;
}
