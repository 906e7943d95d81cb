export { QuantityStep, type QuantityStepProps } from './quantity_step';
