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
  // The start picture is built in the task that ran this chunk (together about 40 ms at 4x CPU), not in a task
  // after it: the start page asks for the start-up's chunk as it is built, which then loads while the picture is
  // painted.
  render(<MyApp start={start} />, document.getElementById('app')!);
}

main();
