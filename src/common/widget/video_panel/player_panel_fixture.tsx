// Test fixture of the player panels' tests: each test gets fake timers, a fake device and a fresh fake player,
// and mounts the panel over that player.
import { act, render } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { afterEach, beforeEach, vi } from 'vitest';
import {
  type FakeDevice,
  FakeVideoPlayer,
  installFakeDevice,
  uninstallFakeDevice,
  type VideoPlayer,
} from '../../../platform/device';

export type PanelView = ReturnType<typeof render>;

export interface PlayerPanelFixture {
  readonly device: FakeDevice;
  readonly player: FakeVideoPlayer;
  /** Renders the panel and lets the timers it starts at 0 ms run. */
  mount(): Promise<PanelView>;
  /** Gives the player a source and prepares it: the panel is ready to play. */
  prepare(): Promise<void>;
  q(view: PanelView, selector: string): HTMLElement | null;
  /** "shown" or "hidden": where the controls are. */
  panel(view: PanelView): string | undefined;
}

/** Call inside a describe: the set-up runs before each of its tests and is undone after. */
export function playerPanelFixture(Panel: ComponentType<{ player: VideoPlayer }>): PlayerPanelFixture {
  let device: FakeDevice | null = null;
  let player: FakeVideoPlayer | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    device = installFakeDevice();
    player = new FakeVideoPlayer();
  });
  afterEach(() => {
    vi.useRealTimers();
    uninstallFakeDevice();
  });

  const q = (view: PanelView, selector: string) =>
    (view.container as HTMLElement).querySelector(selector) as HTMLElement | null;
  return {
    get device() {
      return device!;
    },
    get player() {
      return player!;
    },
    async mount() {
      const view = render(<Panel player={player!} />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      return view;
    },
    async prepare() {
      await act(() => player!.setDataSource('v.mp4'));
      act(() => player!.prepare());
    },
    q,
    panel: (view) => q(view, '[data-player-panel]')!.dataset.playerPanel,
  };
}
