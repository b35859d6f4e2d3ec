/*
 * Checks the order in which `loadingRequest` shows the overlay, sends, hides the overlay and
 * reports a refusal. The fake screen, the request and the mocked toast write to one shared `log`,
 * so a single array comparison covers both what happened and when. The log starts empty before
 * each test, and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../toolkit/utils/toast';
import { type Answer, type LoadingRequestOptions, loadingRequest } from './loading_request';

let log: string[];

beforeEach(() => {
  log = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg: string) => {
    log.push(`toast ${msg}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `disposed` is left writable so that a request can mark the page as gone while it is running.
 */
function screen() {
  return {
    disposed: false,
    showLoading: () => log.push('show'),
    dismissLoading: () => log.push('dismiss'),
  };
}

const ok: Answer = { code: 0, msg: 'success' };
const refusal: Answer = { code: 4, msg: '余额不足' };

describe('loadingRequest', () => {
  // `steps` is the whole log, so an extra toast or a second dismiss fails the case too.
  const cases: {
    name: string;
    answer: Answer;
    goneMeanwhile?: boolean;
    options?: LoadingRequestOptions<Answer>;
    result: Answer | null;
    steps: string[];
  }[] = [
    { name: 'a success gives the answer', answer: ok, result: ok, steps: ['show', 'send', 'dismiss'] },
    {
      name: 'a refusal toasts its text after the overlay has gone',
      answer: refusal,
      result: null,
      steps: ['show', 'send', 'dismiss', 'toast 余额不足'],
    },
    {
      name: 'a refusal told another way shows no toast',
      answer: refusal,
      options: { refused: (b) => log.push(`dialog ${b.msg}`) },
      result: null,
      steps: ['show', 'send', 'dismiss', 'dialog 余额不足'],
    },
    {
      name: 'a page gone while the request was out hears nothing of a success',
      answer: ok,
      goneMeanwhile: true,
      result: null,
      steps: ['show', 'send', 'dismiss'],
    },
    {
      name: 'a page gone while the request was out hears nothing of a refusal',
      answer: refusal,
      goneMeanwhile: true,
      options: { refused: () => log.push('dialog') },
      result: null,
      steps: ['show', 'send', 'dismiss'],
    },
  ];

  it.each(cases)('$name', async ({ answer, goneMeanwhile, options, result, steps }) => {
    const s = screen();
    const out = await loadingRequest(
      s,
      async () => {
        log.push('send');
        // The page goes away only after this await, when `loadingRequest` has already returned its
        // promise. A check of `disposed` made before sending would therefore miss it.
        await Promise.resolve();
        if (goneMeanwhile) s.disposed = true;
        return answer;
      },
      options,
    );
    // `toBe` asks for the very same answer object, not an equal copy.
    expect(out).toBe(result);
    expect(log).toEqual(steps);
  });

  it('shows the overlay and sends in the task of the call, before its first await', () => {
    // Left unawaited on purpose: the expectation runs in the same task, so 'dismiss' cannot be in
    // the log yet.
    void loadingRequest(screen(), async () => {
      log.push('send');
      return ok;
    });
    expect(log).toEqual(['show', 'send']);
  });

  it('hides the overlay of a request that throws, and lets the error through', async () => {
    const failing = loadingRequest(screen(), async () => {
      throw new Error('upload broke');
    });
    await expect(failing).rejects.toThrow('upload broke');
    // The overlay is hidden although no answer came, and no toast is logged: the error is left to
    // the caller.
    expect(log).toEqual(['show', 'dismiss']);
  });
});
