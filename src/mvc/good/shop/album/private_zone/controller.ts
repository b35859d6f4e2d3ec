import { answerOf } from '../../../../../common/base/loading_request';
import { BaseController } from '../../../../../framework';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../toolkit/widget/edit';
import { PrivateZoneHttp } from './http';
import { PrivateZonePage } from './view';

/** Where a user stands with one stall's private zone, and the application for access. */
export class PrivateZoneController extends BaseController<PrivateZonePage> {
  readonly zoneHttp = new PrivateZoneHttp();
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly detailController = new TextEditingController();
  /** An application on its way: a second tap sends nothing. */
  sending = false;

  constructor(
    /** 100 no application, 101 under review, 102 rejected, 103 withdrawn by the stall. */
    public code: number,
    public msg: string,
    readonly shopId: string,
  ) {
    super(new PrivateZonePage());
  }

  override dispose(): void {
    this.nameController.dispose();
    this.mobileController.dispose();
    this.detailController.dispose();
    super.dispose();
  }

  readonly onOkClick = async (): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    try {
      const bean = answerOf(
        this,
        await this.zoneHttp.httpPrivateZone(
          this.nameController.text,
          this.mobileController.text,
          this.detailController.text,
          this.shopId,
        ),
      );
      if (!bean) return;
      void ToastUtils.show('已提交申请');
      this.code = 101;
      this.msg = '已提交申请';
      this.setState();
    } finally {
      this.sending = false;
    }
  };

  /** "重新提交": back to the form, with the texts last typed. */
  readonly onResubmitClick = (): void => {
    this.code = 100;
    this.setState();
  };
}
