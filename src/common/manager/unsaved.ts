import { appLifecycle } from '../../platform/ui/app_lifecycle';

// Saves that failed, tried again when the app comes back to the foreground (the next save of the same manager
// writes the whole state anyway, so it retries too).

type Save = () => Promise<boolean>;

const pending = new Set<Save>();
let listening = false;

function onState(state: string): void {
  if (state !== 'resumed') return;
  for (const save of [...pending]) void save();
}

/** Notes the outcome of a save: a failed one is tried again on the next resume, a good one is forgotten. */
export function noteSave(save: Save, ok: boolean): boolean {
  if (ok) {
    pending.delete(save);
    return true;
  }
  pending.add(save);
  if (!listening) {
    listening = true;
    appLifecycle.addListener(onState);
  }
  return false;
}

/** Whether a save is waiting for its retry (tests). */
export function isUnsaved(save: Save): boolean {
  return pending.has(save);
}
