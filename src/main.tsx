import { render } from 'preact';
import { MvcMaterialApp } from './framework/material_app';
import { StartController } from './mvc/controller';
import { lateObservers } from './mvc/late_observers';
import { Builder } from './platform/ui/will_pop_scope';

// The first chunk holds only what paints the start picture: the navigator, the framework core, the preference
// read and the start page. The start page loads the rest.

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
  // The first render runs as a task of its own, so that loading the chunk and drawing the start picture do not
  // add up to one long task.
  setTimeout(() => render(<MyApp start={start} />, document.getElementById('app')!), 0);
  StartController.preload();
}

main();
