export { KeyboardSpaceController, type KeyboardSpaceHost } from './controller';
export { KeyboardSpace, type KeyboardSpaceProps } from './view';
