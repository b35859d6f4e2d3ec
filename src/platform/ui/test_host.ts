import { render } from 'preact';
import { afterEach, beforeEach } from 'vitest';
import { FakeFrameClock } from './fake_frame_clock';

export interface ClockAndHost {
  readonly clock: FakeFrameClock;
  readonly host: HTMLDivElement;
}

/** For each test of the calling file: a fake frame clock and a host element in the document, both undone after it. */
export function useClockAndHost(): ClockAndHost {
  const env = {} as { clock: FakeFrameClock; host: HTMLDivElement };
  beforeEach(() => {
    env.clock = new FakeFrameClock().install();
    env.host = document.createElement('div');
    document.body.appendChild(env.host);
  });
  afterEach(() => {
    render(null, env.host);
    env.host.remove();
    env.clock.uninstall();
  });
  return env;
}
