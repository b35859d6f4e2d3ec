import { MvcState } from '../../framework';
import { ToastUtils } from '../../toolkit/utils/toast';
import type { TextEditingController } from '../../toolkit/widget/edit';
import { BaseBean } from '../base/base_bean';
import { postBean } from '../base/http';
import { color } from '../res/color';
import { resTextStyle, resTextStyle41 } from '../res/text_style';
import { buttonReset } from './ink_well';

/** Asks the service to send an SMS verification code. */
export class SmsHttp {
  /** POST "tools/code" with the phone and the code's type (login 1, the screens choose theirs). */
  async httpSms(phone: string, type: number): Promise<BaseBean> {
    return postBean(BaseBean, 'tools/code', { phone, type: String(type) });
  }
}

const COUNTDOWN = 60;

/** The label for the seconds left. */
export function smsLabel(count: number): string {
  return count < 1 ? '获取验证码' : `重新发送(${count})`;
}

export interface SmsButtonProps {
  type: number;
  /** The phone field, read at the tap, when `phone` is not given. */
  textPhoneController?: TextEditingController;
  phone?: string;
}

interface SmsState {
  count: number;
}

/**
 * The button that sends an SMS code and then counts down 60 seconds. It takes every tap, also while counting:
 * a new success starts the count again at 60. It sits in a page, whose loading overlay covers the request.
 */
abstract class SmsButtonBase<P extends SmsButtonProps> extends MvcState<P, any, SmsState> {
  readonly http = new SmsHttp();
  private timer: ReturnType<typeof setInterval> | null = null;
  private gone = false;

  constructor(props: P) {
    super(props);
    this.state = { count: 0 };
  }

  get count(): number {
    return this.state.count;
  }

  protected abstract get textColor(): string;

  override componentWillUnmount(): void {
    this.gone = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private startCountdown(): void {
    this.stopTimer();
    this.setState({ count: COUNTDOWN });
    this.timer = setInterval(() => {
      const count = this.state.count - 1;
      this.setState({ count });
      if (count < 1) this.stopTimer();
    }, 1000);
  }

  readonly onTap = async (): Promise<void> => {
    const controller = this.c;
    // its own steps: the button may go before its page, and then hears nothing
    controller.showLoading();
    const phone = this.props.phone ?? this.props.textPhoneController?.text ?? '';
    const bean = await this.http.httpSms(phone, this.props.type);
    controller.dismissLoading();
    if (this.gone) return;
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    this.startCountdown();
  };

  override render() {
    return (
      <button
        type="button"
        data-sms-button=""
        onClick={() => void this.onTap()}
        style={{ ...buttonReset, flexShrink: 0, whiteSpace: 'nowrap' }}
      >
        <span style={{ ...resTextStyle, fontSize: 16, color: this.textColor }}>{smsLabel(this.state.count)}</span>
      </button>
    );
  }
}

/** The orange SMS-code button of the login and account forms. */
export class SmsButton extends SmsButtonBase<SmsButtonProps> {
  protected get textColor(): string {
    return color(0xffff4400);
  }
}

export interface BlueSmsButtonProps {
  type: number;
  phone: string;
}

/** The blue SMS-code button of the pay-password page. */
export class BlueSmsButton extends SmsButtonBase<BlueSmsButtonProps> {
  protected get textColor(): string {
    return resTextStyle41.color as string;
  }
}
