// The account forms' bare field now lives with the shared elements; the checkout uses it too.
export { ControllerInput, type ControllerInputProps } from '../../common/widget/controller_input';
