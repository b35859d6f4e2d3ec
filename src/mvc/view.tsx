/*
 * A static page: build does not read the controller, so nothing drawn here follows the progress of
 * the start.
 */
import { asset } from '../common/res/asset';
import { color } from '../common/res/color';
import { BasePage } from '../framework/page';
import { StateBarFontTheme, SystemStateBar } from '../toolkit/widget/system_state_bar';
import type { StartController } from './controller';

/** The start picture over the whole screen, while the start-up sequence runs. */
export class StartPage extends BasePage<StartController> {
  /**
   * The picture covers the area by cropping, not stretching, and the white ground shows until it
   * has loaded.
   */
  build() {
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <div data-start-page="" style={{ position: 'absolute', inset: 0, background: color(0xffffffff) }}>
          <img
            alt=""
            src={asset('images/qv_qdy.png')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </div>
      </SystemStateBar>
    );
  }
}
