import { App } from '@capacitor/app';
import { appLifecycle } from '../ui/app_lifecycle';
import { handleSystemBack } from '../ui/navigator';
import { appControl } from './app';
import { isNative } from './runtime';

/** Foreground (true) or background (false), into the UI layer's app lifecycle. */
export function emitAppState(active: boolean): void {
  appLifecycle.set(active ? 'resumed' : 'paused');
}

/**
 * The phone's back button: pops the top route; when there is nothing left to pop
 * the app closes, as the platform's own back would do. Resolves with whether a route handled it.
 */
export async function systemBack(): Promise<boolean> {
  const handled = await handleSystemBack();
  if (!handled) await appControl().exit();
  return handled;
}

let stop: (() => void) | null = null;

/**
 * Feeds Capacitor App's state and back button into the UI layer on phones. A
 * browser needs nothing here: the UI layer reads page visibility and history
 * itself. Once per process; returns the stop.
 */
export function startAppEvents(): () => void {
  if (stop) return stop;
  if (!isNative()) {
    stop = () => {
      stop = null;
    };
    return stop;
  }
  const handles = [
    App.addListener('appStateChange', ({ isActive }) => emitAppState(isActive)),
    App.addListener('backButton', () => void systemBack()),
  ];
  stop = () => {
    for (const handle of handles) void handle.then((h) => h.remove());
    stop = null;
  };
  return stop;
}
