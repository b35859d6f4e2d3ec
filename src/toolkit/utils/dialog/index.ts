export { DialogNavigatorController, DialogUtils, PopAction } from './dialog_utils';
