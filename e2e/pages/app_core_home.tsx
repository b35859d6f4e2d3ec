// The home of the test pages that open the app's screens over its start-up wiring (the sign-in gate, the
// re-login dialog): the wiring is installed with the page's first build, as the app's main screen does.
import type { ComponentChildren, JSX } from 'preact';
import { BasePage, type PageBuildContext } from '../../src/framework';
import { installAppCore } from '../../src/mvc/start_sequence';
import type { TestHomeController } from './start';

export abstract class AppCoreHomePage extends BasePage<TestHomeController> {
  private installed = false;

  build(context: PageBuildContext) {
    if (!this.installed) {
      this.installed = true;
      installAppCore(context);
    }
    return this.buildHome(context);
  }

  abstract buildHome(context: PageBuildContext): ComponentChildren;
}

/** The opener buttons of a home: each runs its `run` and then tells `done` its name, once what it opened closed. */
export const openers =
  (style: JSX.CSSProperties, done: (name: string) => void) => (name: string, run: () => Promise<unknown>) => (
    <button type="button" style={style} onClick={() => void run().then(() => done(name))}>
      {name}
    </button>
  );
