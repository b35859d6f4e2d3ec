import { openCustomerService } from '../../../common/utils/customer_service';
import { BaseController } from '../../../framework';
import { ContactPage } from './view';

/** "联系客服": the service desk's hours and the link to the online customer service in WeChat. */
export class ContactController extends BaseController<ContactPage> {
  constructor() {
    super(new ContactPage());
  }

  /** Each tap opens the link again; the screen has no busy state. */
  onServiceClick = (): void => {
    openCustomerService();
  };
}
