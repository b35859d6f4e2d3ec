import { MvcStatelessWidget } from '../../../../../framework';
import type { QvatOrderDetailsController } from './controller';

/** The action bar under the details. Empty for now; the order actions fill it. */
export class BottomItem extends MvcStatelessWidget<object, QvatOrderDetailsController> {
  build() {
    return <div data-details-bottom="" />;
  }
}
