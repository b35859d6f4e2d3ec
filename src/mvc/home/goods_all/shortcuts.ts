import { Screens } from '../../../common/utils/screens';
import type { PageBuildContext } from '../../../framework';

// The header shortcuts of the goods library and the 47-hour page: search, the cart and the selection shelf,
// the last two as pages of their own.

export async function onSearchClick(context: PageBuildContext): Promise<void> {
  const SearchController = await Screens.search();
  if (context.mounted) void new SearchController().push(context);
}

export async function CarClick(context: PageBuildContext): Promise<void> {
  const CarController = await Screens.car();
  if (context.mounted) void new CarController({ isHome: false }).push(context);
}

export async function onCollectClick(context: PageBuildContext): Promise<void> {
  const ChooseModelController = await Screens.chooseModel();
  if (context.mounted) void new ChooseModelController({ isHome: false }).push(context);
}
