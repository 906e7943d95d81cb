/**
 * Carries no fields, so subscribers recognise it by class alone.
 */
export class HomeRefreshEvent {}
