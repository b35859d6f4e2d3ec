import { AnimatedStyle, addPostFrameCallback, type NavigatorObserver, type Route } from '../../../platform/ui';
import { DHeroPageRoute } from './dhero_page_route';
import { DHeroBuilder, DHeroEntity, type DHeroTopState } from './dhero_top';

/**
 * Lifts the marked pictures of a pushed `DHeroPageRoute` into the builder layer, where they grow
 * from their bottom centre with the page's entrance. Every other push is ignored.
 */
export class DHeroNavigator implements NavigatorObserver {
  didPush(route: Route<any>): void {
    if (!(route instanceof DHeroPageRoute)) return;
    addPostFrameCallback(() => {
      for (const state of route.getDTabTopList()) this._buildOver(route, state);
    });
  }

  _buildOver(route: Route<any>, state: DHeroTopState): void {
    const builder = DHeroBuilder.current;
    const el = state.element;
    if (!builder || !el) return;
    const rect = el.getBoundingClientRect();
    state.visible = false;
    const animation = route.animation;
    const entity = new DHeroEntity(
      <div style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height }}>
        <AnimatedStyle
          animation={animation}
          style={{ width: '100%', height: '100%', transformOrigin: 'bottom center' }}
          animatedStyle={(v) => ({ transform: `scale(${v})` })}
        >
          {state.props.picture}
        </AnimatedStyle>
      </div>,
    );
    builder.add(entity);
    const onStatus = (status: string) => {
      if (status !== 'completed') return;
      animation.removeStatusListener(onStatus);
      state.visible = true;
      builder.remove(entity);
    };
    animation.addStatusListener(onStatus);
  }
}
