import { type DialogNavigatorControllerLike, MvcMaterialApp } from '../../../framework';

/** An entry of the dismiss registry. */
export class PopAction {
  constructor(readonly pop: () => void) {}
}

/** The dismiss registry of the dialog hosts: pop actions by key and in a list (nothing registers any today). */
export class DialogNavigatorController implements DialogNavigatorControllerLike {
  readonly actions = new Map<string, PopAction>();
  readonly keys: string[] = [];
  readonly popActions: PopAction[] = [];

  /** Waits 10 ms once, then ends. */
  dismiss(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export class DialogUtils {
  /** The registry, kept on the root app class and made on first use. */
  static get navigatorController(): DialogNavigatorController {
    const current = MvcMaterialApp.navigatorController;
    if (current instanceof DialogNavigatorController) return current;
    const made = new DialogNavigatorController();
    MvcMaterialApp.navigatorController = made;
    return made;
  }

  /** The global dismiss hook, called after saving to the gallery; it has no visible effect. */
  static dismissDialog(): void {
    void DialogUtils.navigatorController.dismiss();
  }
}
