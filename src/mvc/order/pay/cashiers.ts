// The cashiers and the result page load as one chunk, the first time either cashier opens.
export { PayShipeController } from '../pay_shipe/controller';
export { PayController, type PayOptions } from './controller';
export { PayResultController } from './result/controller';
