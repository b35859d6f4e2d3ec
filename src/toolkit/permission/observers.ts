import { type AppLifecycleState, appLifecycle } from '../../platform/ui';

/** Calls back, with itself, each time the app comes to the foreground; its owner adds and removes it. */
export class ResumeObserver {
  constructor(readonly callback: (observer: ResumeObserver) => void) {}

  readonly didChangeAppLifecycleState = (state: AppLifecycleState) => {
    if (state === 'resumed') this.callback(this);
  };

  add(): this {
    appLifecycle.addListener(this.didChangeAppLifecycleState);
    return this;
  }

  remove(): void {
    appLifecycle.removeListener(this.didChangeAppLifecycleState);
  }
}

/** Calls back, with itself, each time the app goes to the background; its owner adds and removes it. */
export class PauseObserver {
  constructor(readonly callback: (observer: PauseObserver) => void) {}

  readonly didChangeAppLifecycleState = (state: AppLifecycleState) => {
    if (state === 'paused') this.callback(this);
  };

  add(): this {
    appLifecycle.addListener(this.didChangeAppLifecycleState);
    return this;
  }

  remove(): void {
    appLifecycle.removeListener(this.didChangeAppLifecycleState);
  }
}
