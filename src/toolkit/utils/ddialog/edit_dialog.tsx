/*
 * Presents a download application form: fixed title and message, a text field limited to 100, a
 * live counter and two buttons. One text controller, owned by the dialog, links field and counter:
 * typing changes the controller, and its notification makes the counter redraw. Both buttons and a
 * tap around the card go through one closing method, which pops the dialog's route first and runs
 * the matching callback afterwards. Confirming answers the text; the other two ways answer no
 * value.
 */
import { Component, type ComponentChildren } from 'preact';
import { type BuildContext, BuildContextCarrier, cssColor, useMedia } from '../../../platform/ui';
import { DTextField, TextEditingController, textLength } from '../../widget/edit';
import { DialogButton } from './affirm_dialog';
import { popDialog } from './host';
import { dialogText, hairline } from './theme';

/** "length/max" of the watched text, right-aligned; rebuilt on every change. */
export class EditLengthWidget extends Component<{ controller: TextEditingController; maxLength: number }> {
  /**
   * A field rather than an inline closure, because removing a listener needs the same function
   * reference that was added.
   */
  private readonly onChange = () => this.forceUpdate();

  override componentDidMount(): void {
    this.props.controller.addListener(this.onChange);
  }

  /**
   * Moves the subscription when the parent passes another controller. Without this the counter
   * would keep listening to the old one and miss changes of the text it shows.
   */
  override componentDidUpdate(previous: { controller: TextEditingController }): void {
    if (previous.controller === this.props.controller) return;
    previous.controller.removeListener(this.onChange);
    this.props.controller.addListener(this.onChange);
  }

  override componentWillUnmount(): void {
    this.props.controller.removeListener(this.onChange);
  }

  override render() {
    const { controller, maxLength } = this.props;
    return (
      <div data-edit-length="" style={{ ...dialogText.editCounter(), textAlign: 'right', paddingRight: 8 }}>
        {`${textLength(controller.text)}/${maxLength}`}
      </div>
    );
  }
}

/**
 * Each callback runs after the dialog has been popped, and not at all when the pop is refused
 * because the dialog is no longer the top route.
 */
export interface EditDialogProps {
  onLeftClick?: () => void;
  onRightClick?: (text: string) => void;
  onBackgroundClick?: () => void;
}

const TITLE = '申请下载';
const HINT = '请输入说明信息(必填)';
const MESSAGE = '提交申请后，平台会将您认证的信息展示给档口，便于审核';
/**
 * Handed to both the field and the counter, so the limit shown is the limit enforced.
 */
const MAX_LENGTH = 100;

/**
 * Centres the card and lifts it as the bottom inset grows. Padding counts inside the fixed height,
 * so an inset of 300 gives 100px at the bottom and moves the card up by 50px. On an 812 by 375
 * screen the box is 375 wide, which leaves 335px for the card.
 */
function EditBox({ children, onBackground }: { children: ComponentChildren; onBackground: () => void }) {
  const media = useMedia();
  const hostWidth = Math.min(media.size.width, media.size.height);
  return (
    <div
      data-edit-dialog=""
      onClick={onBackground}
      style={{
        width: hostWidth,
        height: media.size.height,
        boxSizing: 'border-box',
        padding: `0 20px ${media.viewInsets.bottom / 3}px`,
        background: cssColor(0x01000000),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The download application: a multi-line text with a counter; "确定" pops the text, also when empty. */
export class EditDialog extends Component<EditDialogProps> {
  static override contextType = BuildContextCarrier;
  readonly controller = new TextEditingController();

  /**
   * The pop is refused once the route is not on top, so a second tap during the exit neither pops
   * again nor repeats the callback.
   */
  private close(value: string | undefined, then?: () => void): void {
    if (popDialog(this.context as BuildContext, value)) then?.();
  }

  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  override render() {
    const p = this.props;
    // Stops clicks inside the card before they bubble to the box, whose handler would close the
    // dialog and lose the typed text.
    const stop = (e: Event) => e.stopPropagation();
    return (
      <EditBox onBackground={() => this.close(undefined, p.onBackgroundClick)}>
        <div
          data-card=""
          onClick={stop}
          style={{ width: '100%', background: '#fff', borderRadius: 14, overflow: 'hidden' }}
        >
          <div style={{ height: 16 }} />
          <div style={{ height: 21, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={dialogText.title()}>{TITLE}</span>
          </div>
          <div style={{ height: 10 }} />
          <div style={{ ...dialogText.editMessage(), textAlign: 'left', padding: '0 16px', marginBottom: 7 }}>
            {MESSAGE}
          </div>
          <div
            style={{
              height: 100,
              margin: '0 16px',
              boxSizing: 'border-box',
              border: `1px solid ${cssColor(0xffd9d9da)}`,
              borderRadius: 4,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ flex: '1 1 0', minHeight: 0 }}>
              <DTextField
                controller={this.controller}
                hintText={HINT}
                hintColor={0xffbebebf}
                textColor={0xff262627}
                fontSize={14}
                maxLength={MAX_LENGTH}
                padding={6}
                clearButtonSize={12}
                textAlign="left"
                autofocus
                readOnly={false}
                obscureText={false}
                enabled
                clearButton
              />
            </div>
            <EditLengthWidget controller={this.controller} maxLength={MAX_LENGTH} />
            <div style={{ height: 8 }} />
          </div>
          <div style={{ height: 15 }} />
          <div style={{ height: 1, background: hairline }} />
          <div style={{ height: 50, display: 'flex' }}>
            <DialogButton
              flex={1}
              text="取消"
              style={dialogText.leftButton()}
              onClick={() => this.close(undefined, p.onLeftClick)}
            />
            <div style={{ width: 1, height: '100%', background: hairline }} />
            <DialogButton
              flex={1}
              text="确定"
              style={dialogText.rightButton()}
              onClick={() => {
                // Read once before the pop, so the route's result and the callback get the same
                // string. An empty string stays '' because `??` in pushDialog replaces only null
                // and undefined, which keeps an empty confirmation distinct from a cancel.
                const text = this.controller.text;
                this.close(text, () => p.onRightClick?.(text));
              }}
            />
          </div>
        </div>
      </EditBox>
    );
  }
}
