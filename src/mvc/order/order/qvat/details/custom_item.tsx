import { MvcStatelessWidget } from '../../../../../framework';
import type { QvatOrderDetailsController } from './controller';

/** The order's own texts (external number, message, remark). Empty for now; the custom-field card fills it. */
export class CustomItem extends MvcStatelessWidget<object, QvatOrderDetailsController> {
  build() {
    return <div data-custom-item="" />;
  }
}
