import { MvcStatelessWidget } from '../../../../../framework';
import type { QvatOrderDetailsController } from './controller';
import type { OrderDetailsDataPackBean } from './order_details_bean';

/** The order's parcels with their tracking and the consignee. Empty for now; the pack details fill it. */
export class PackItem extends MvcStatelessWidget<
  { pack: readonly OrderDetailsDataPackBean[] },
  QvatOrderDetailsController
> {
  build() {
    return <div data-pack-item="" />;
  }
}
