/*
 * Takes a nickname from the current value to a saved one. The field starts with the name passed
 * in; saveNickName checks the text, posts it and, on success, closes the page, has the settings
 * controller load again and shows a toast.
 */
import { answerOf } from '../../../common/base/loading_request';
import { LocalPowerController } from '../../../common/base/local_power_controller';
import { NicknameHttp } from '../../../common/http/nickname_http';
import { isNickname, NICKNAME_TOAST } from '../../../common/utils/nickname_rules';
import type { ScreenOf } from '../../../common/utils/screens';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { TextEditingController } from '../../../toolkit/widget/edit';
import { NicknamePage } from './view';

/** The nickname page of the settings. */
export class NicknameController extends LocalPowerController<NicknamePage> {
  readonly http = new NicknameHttp();
  readonly nickController = new TextEditingController();
  /** A save is on its way: "保存" waits for it, so the page closes once and a late answer closes nothing else. */
  saving = false;
  private closed = false;

  constructor(
    readonly nickname: string,
    readonly setterController: ScreenOf<'setter'>,
  ) {
    super(new NicknamePage());
  }

  override initState(): void {
    super.initState();
    this.nickController.text = this.nickname;
  }

  onTextChange(): void {
    // The rebuild lets the clear button appear or vanish with the text.
    this.setState();
  }

  async saveNickName(): Promise<void> {
    if (this.saving || this.closed) return;
    const text = this.nickController.text;
    if (!isNickname(text)) {
      void ToastUtils.show(NICKNAME_TOAST);
      return;
    }
    this.saving = true;
    const bean = answerOf(this, await this.http.updateNick(text));
    // Lowered before the bean is checked, so a save that brought no bean can be tried again.
    this.saving = false;
    if (!bean) return;
    // Set before pop, because saving is already false: a tap while the page is closing would
    // otherwise post again and pop a second time.
    this.closed = true;
    this.pop();
    void this.setterController.httpMine();
    void ToastUtils.show('修改昵称成功');
  }
}
