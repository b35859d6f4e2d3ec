import { color, dp, resTextStyle9C, resTextStyle30 } from '../../common/res';
import { type BaseController, BasePage } from '../../framework';

/** A screen whose real page has not been built yet: it shows its title and what it was opened with. */
export interface PlainScreen {
  /** Argument name and value, in constructor order. */
  plainArguments(): Array<[string, string]>;
}

/** The stand-in page of a screen still to come: title, arguments, and a way back. Nothing else works on it. */
export class PlainPage<
  C extends BaseController<any> & PlainScreen = BaseController<any> & PlainScreen,
> extends BasePage<C> {
  /** `showBack` false for a tab of the main screen, which has no way back of its own. */
  constructor(
    readonly title: string,
    readonly showBack = true,
  ) {
    super();
  }

  build() {
    const c = this.controller!;
    return (
      <div
        data-plain-page={this.title}
        style={{ position: 'absolute', inset: 0, background: color(0xffffffff), overflow: 'auto' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: dp(44), padding: `0 ${dp(12)}px` }}>
          {this.showBack ? (
            <button
              type="button"
              onClick={() => c.pop()}
              style={{ ...resTextStyle30, fontSize: 15, border: 'none', background: 'none', padding: dp(4) }}
            >
              ‹ 返回
            </button>
          ) : (
            <span style={{ width: dp(48) }} />
          )}
          <span style={{ ...resTextStyle30, fontSize: 17, fontWeight: 600, flex: 1, textAlign: 'center' }}>
            {this.title}
          </span>
          <span style={{ width: dp(48) }} />
        </div>
        <dl style={{ margin: `${dp(16)}px ${dp(16)}px 0` }}>
          {c.plainArguments().map(([name, value]) => (
            <div key={name} style={{ display: 'flex', gap: dp(8), marginBottom: dp(8) }}>
              <dt style={{ ...resTextStyle9C }}>{name}</dt>
              <dd data-arg={name} style={{ ...resTextStyle30, margin: 0, wordBreak: 'break-all' }}>
                {value}
              </dd>
            </div>
          ))}
        </dl>
        <p style={{ ...resTextStyle9C, fontSize: 12, margin: `${dp(24)}px ${dp(16)}px` }}>此页面尚未开放</p>
      </div>
    );
  }
}
