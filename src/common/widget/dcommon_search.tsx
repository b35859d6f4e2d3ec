/*
 * A search field that keeps its text in a controller of its own and reports it only on Enter. Each
 * input event copies the element's text into the controller without calling the screen; Enter
 * copies it once more and passes it through onAction to onSearch. Clearing the field alone
 * therefore starts no search until Enter is pressed.
 */
import { Component, type JSX } from 'preact';
import { TextEditingController } from '../../toolkit/widget/edit';
import { asset, color, dp } from '../res';

export interface DCommonSearchWidgetProps {
  hint: string;
  /** Every screen passes true; false shows the same box with the field disabled. */
  enabled: boolean;
  /** The submitted text as typed (not trimmed), empty text included. */
  onSearch: (text: string) => void;
}

/**
 * Shared by all instances and only ever counted up, so each box gets its own class:
 * d-common-search-1, then d-common-search-2. A ::placeholder rule cannot be written as an inline
 * style, hence the class and the style element in render.
 */
let hintClassCount = 0;

/** The rounded search box of the order and refund lists. */
export class DCommonSearchWidget extends Component<DCommonSearchWidgetProps> {
  readonly controller = new TextEditingController();
  private readonly hintClass = `d-common-search-${++hintClassCount}`;

  /**
   * The controller is created by this component, so it is released here too; code that reached it
   * through a ref must not use it after unmount.
   */
  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  /** The keyboard's search key. */
  onAction(text: string): void {
    this.props.onSearch(text);
  }

  private readonly onInput = (e: JSX.TargetedEvent<HTMLInputElement, Event>) => {
    this.controller.text = e.currentTarget.value;
  };

  private readonly onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method is composing only confirms the composition.
    if (e.key !== 'Enter' || e.isComposing) return;
    // Keeps Enter from its native action, such as submitting a surrounding form.
    e.preventDefault();
    // Reads the element again, so the submitted text is what the field shows now, whatever the
    // last input event stored.
    this.controller.text = e.currentTarget.value;
    this.onAction(this.controller.text);
  };

  override render() {
    // A disabled input takes no focus or typing, so with `enabled` false the user cannot reach
    // onSearch through it.
    const { hint, enabled } = this.props;
    return (
      <div data-search-box="" style={{ height: dp(48), display: 'flex', alignItems: 'center' }}>
        <style>{`.${this.hintClass}::placeholder{color:${color(0xff9c9c9c)};opacity:1;line-height:1.4}`}</style>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: dp(30),
            borderRadius: dp(15),
            background: '#fff',
            padding: `0 ${dp(11)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <img src={asset('images/shouye_sousuo.png')} alt="" style={{ width: dp(18), height: dp(18), flex: 'none' }} />
          <input
            class={this.hintClass}
            type="search"
            enterkeyhint="search"
            value={this.controller.text}
            placeholder={hint}
            disabled={!enabled}
            onInput={this.onInput}
            onKeyDown={this.onKeyDown}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              boxSizing: 'border-box',
              margin: 0,
              padding: `0 ${dp(10)}px 0 ${dp(9)}px`,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              appearance: 'none',
              fontSize: 14,
              lineHeight: 1.4,
              color: color(0xff302f2f),
              fontFamily: 'inherit',
            }}
          />
        </div>
      </div>
    );
  }
}
