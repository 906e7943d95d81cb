export { PinCode, PinCodeBoxStyle, type PinCodeProps } from './pin_code';
