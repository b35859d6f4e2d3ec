// Test-only page: the whole app, as src/main.tsx starts it, with a recording launcher in place of the phone's, so
// the tests can read what was handed to WeChat.
import { render } from 'preact';
import { UserManager } from '../../../src/common/manager/user';
import { MvcMaterialApp } from '../../../src/framework/material_app';
import { StartController } from '../../../src/mvc/controller';
import { lateObservers } from '../../../src/mvc/late_observers';
import { setWebAppVersion } from '../../../src/platform/device/app';
import { FakeUrlLauncher } from '../../../src/platform/device/fakes';
import { launcherSlot } from '../../../src/platform/device/launcher';
import { Builder } from '../../../src/platform/ui/will_pop_scope';

const launcher = new FakeUrlLauncher();
launcherSlot.set(launcher);
const hooks = window as unknown as { launched: () => unknown[][]; signOut: () => Promise<unknown> };
hooks.launched = () => launcher.argsOf('launch');
// As a sign-out elsewhere in the app would leave an open screen behind.
hooks.signOut = () => UserManager.instance.loginOut();

setWebAppVersion('1.0.0');
const start = new StartController();
render(
  <MvcMaterialApp
    navigatorObservers={[lateObservers]}
    home={
      <Builder
        builder={(context) => {
          StartController.homeContext = context;
          return start.widget;
        }}
      />
    }
  />,
  document.getElementById('app')!,
);
