export {
  SendSmsCode,
  availableStyle,
  unavailableStyle,
  type SendSmsCodeProps,
} from './send_sms_code';
export { TextFieldBase } from './text_field_base';
