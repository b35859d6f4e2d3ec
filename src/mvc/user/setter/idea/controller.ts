/*
 * Holds the feedback form's texts and chosen type, and sends them once ideaCheck finds nothing
 * missing. A refused check or request leaves the page open with its input intact.
 */
import { loadingRequest } from '../../../../common/base/loading_request';
import { LocalPowerController } from '../../../../common/base/local_power_controller';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../toolkit/widget/edit';
import { IdeaHttp } from './http';
import { ideaCheck } from './rules';
import { IdeaPage } from './view';

/** Suggestions and complaints. */
export class IdeaController extends LocalPowerController<IdeaPage> {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly contentController = new TextEditingController();
  readonly ideaHttp = new IdeaHttp();
  selectIndex = 0;

  constructor() {
    super(new IdeaPage());
  }

  onIdeaClick(index: number): void {
    this.selectIndex = index;
    this.setState();
  }

  onTextChange(): void {
    // The text is already in contentController; the redraw is there for the character counter.
    this.setState();
  }

  async onSubmitClick(): Promise<void> {
    const name = this.nameController.text.trim();
    const phone = this.phoneController.text.trim();
    const content = this.contentController.text.trim();
    const refusal = ideaCheck(name, phone, content);
    if (refusal) {
      void ToastUtils.show(refusal);
      return;
    }
    // The chooser counts from 0 but the server from 1: index 0 is sent as type 1, a suggestion,
    // and index 1 as type 2, a complaint.
    const bean = await loadingRequest(this, () => this.ideaHttp.httpSubmit(this.selectIndex + 1, name, phone, content));
    if (!bean) return;
    this.pop();
    void ToastUtils.show('提交成功');
  }
}
