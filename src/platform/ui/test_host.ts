import { render } from 'preact';
import { afterEach, beforeEach } from 'vitest';
import { FakeFrameClock } from './fake_frame_clock';

export interface ClockAndHost {
  readonly clock: FakeFrameClock;
  readonly host: HTMLDivElement;
}

/** For each test of the calling file or block: a host element in the document, unmounted and removed after it. */
export function useHost(): { readonly host: HTMLDivElement } {
  const env = {} as { host: HTMLDivElement };
  beforeEach(() => {
    env.host = document.createElement('div');
    document.body.appendChild(env.host);
  });
  afterEach(() => {
    render(null, env.host);
    env.host.remove();
  });
  return env;
}

/** For each test of the calling file: a fake frame clock and a host element in the document, both undone after it. */
export function useClockAndHost(): ClockAndHost {
  const env = {} as { clock: FakeFrameClock; host: HTMLDivElement };
  // Registered before the host's hooks, so the host is unmounted while the fake clock is still in place.
  beforeEach(() => {
    env.clock = new FakeFrameClock().install();
  });
  afterEach(() => {
    env.clock.uninstall();
  });
  const hosted = useHost();
  beforeEach(() => {
    env.host = hosted.host;
  });
  return env;
}
