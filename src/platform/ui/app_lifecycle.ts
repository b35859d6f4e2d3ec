/** 'resumed': the app is in the foreground; 'paused': it is in the background. */
export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

/**
 * Foreground/background events of the app. On the web they come from the document's
 * visibility; a phone host feeds its own app state through `set` (repeated states are dropped).
 */
class AppLifecycle {
  private current: AppLifecycleState =
    typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  private listeners: Listener[] = [];
  private bound = false;

  get state(): AppLifecycleState {
    return this.current;
  }

  addListener(listener: Listener): void {
    this.bind();
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const l of [...this.listeners]) {
      if (!this.listeners.includes(l)) continue;
      try {
        l(state);
      } catch (e) {
        console.error(e);
      }
    }
  }

  private bind(): void {
    if (this.bound || typeof document === 'undefined') return;
    this.bound = true;
    document.addEventListener('visibilitychange', () => {
      this.set(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }
}

export const appLifecycle = new AppLifecycle();
