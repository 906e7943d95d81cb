export {
  StepOrientation,
  StepView,
  filledCircle,
  hollowRing,
  type StepIcon,
  type StepViewProps,
} from './step_view';
