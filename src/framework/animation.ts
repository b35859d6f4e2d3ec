import { AnimationController } from '../platform/ui';
import type { BaseController } from './page';

/**
 * An animation controller that belongs to a controller's page, bounded 0..upperBound and with no
 * default duration (give one per run). The page must have initialised.
 */
export class MvcAnimationController extends AnimationController {
  constructor(controller: BaseController<any>, upperBound = 1, value = 0) {
    // Reading the page state throws while the page has not initialised.
    void controller.mvcAttribute.state;
    super({ lowerBound: 0, upperBound, value });
  }
}
