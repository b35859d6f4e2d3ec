export { asset } from './asset';
export { color } from './color';
export { big } from './decimal';
export {
  amountText,
  isPositiveAmount,
  moneySum,
  moneyTimes,
  moneyTotal,
  type PriceParts,
  payAmountText,
  priceParts,
  totalAmountText,
  tryMoney,
} from './money';
export { declarations, PLAIN_BUTTON, plainButtonClass, ruleClass, scaledRuleClass } from './plain_button';
export { type Corners, dp, resBorderRadius, screenScale, setScreenWidthSource } from './size';
export {
  lineClamp,
  resTextStyle,
  resTextStyle6A,
  resTextStyle7A,
  resTextStyle9C,
  resTextStyle26,
  resTextStyle30,
  resTextStyle41,
  resTextStyleMain,
  type TextStyle,
} from './text_style';
