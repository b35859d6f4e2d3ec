// The customer-service link is the one WeChat address the app opens; it comes from the build, never from outside,
// so it goes straight to the launcher instead of through the address allow-list.
import { customerServiceLink } from '../../config';
import { urlLauncher } from '../../platform/device/launcher';

/** Hands the customer-service link to the launcher without waiting; its result is not looked at. */
export function openCustomerService(): void {
  void urlLauncher()
    .launch(customerServiceLink())
    .catch((e) => console.log(`customer service not opened: ${String(e)}`));
}
