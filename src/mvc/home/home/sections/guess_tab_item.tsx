/*
 * Draws the guess feed's options as a chip strip, keeps the selected index itself and passes the
 * tapped option to the controller.
 */
import type { HomeDataGuessModelContOptionBean } from '../../../../common/bean/home_bean';
import { MvcState } from '../../../../framework';
import type { HomeController } from '../controller';
import { ChipStrip } from '../widget';

export class GuessTabItem extends MvcState<
  { options: HomeDataGuessModelContOptionBean[] },
  HomeController,
  { selected: number }
> {
  override state = { selected: 0 };
  override render() {
    const options = this.props.options;
    return (
      <ChipStrip
        texts={options.map((o) => o.name)}
        selected={this.state.selected}
        left={6}
        onSelect={(i) => {
          // The chip is marked first and the controller's promise is not awaited, so the mark does
          // not depend on the answer.
          this.setState({ selected: i });
          void this.c.onGuessItemClick(options[i]!);
        }}
      />
    );
  }
}
