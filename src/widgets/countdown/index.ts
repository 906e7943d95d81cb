export {
  CountdownWidget,
  splitSeconds,
  type CountdownBuilder,
  type CountdownWidgetProps,
} from './countdown_widget';
