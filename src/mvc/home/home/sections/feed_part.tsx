import type { ComponentChildren } from 'preact';
import { Later } from '../../../../toolkit/widget/later';
import type { HomeController } from '../controller';

/**
 * A part of the feed that the first answer's drawing builds in a task of its own, in the order the parts were
 * mounted (the first screen's from the top): once that drawing is done, parts build at once. Only parts of a fixed
 * size are deferred, so nothing below them moves when they come.
 */
export function feedPart(c: HomeController, children: ComponentChildren) {
  return (
    <Later queue={c.later} defer={c.drawingFirstFeed}>
      {children}
    </Later>
  );
}
