export {
  DEFAULT_LINE_COLOR,
  DEFAULT_PRIMARY_COLOR,
  VerticalStepper,
  type ContentBuilder,
  type ContentConfig,
  type ContentIcon,
  type StepItem,
  type TitleBuilder,
  type VerticalStepperProps,
} from './vertical_stepper';
