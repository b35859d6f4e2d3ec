import { render } from 'preact';
import { MvcMaterialApp } from './framework/material_app';
import { StartController } from './mvc/controller';
import { lateObservers } from './mvc/late_observers';
import { Builder } from './platform/ui/will_pop_scope';

// The first chunk holds only what paints the start picture and sends the first request: the navigator, the
// framework core, the preference read, the start page and the request layer. The start page loads the rest.

/** The root view: the framework's app with the start page as its home. */
function MyApp({ start }: { start: StartController }) {
  return (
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
    />
  );
}

function main(): void {
  // The start-up runs once per process, however often the root is built again.
  const start = new StartController();
  // The first request leaves before the start picture is built, and the picture is built in the same task as the
  // chunk ran, not in a task after it.
  void StartController.sendFirstRequest()
    .catch((e) => console.error('first request not sent', e))
    .finally(() => render(<MyApp start={start} />, document.getElementById('app')!));
}

main();
