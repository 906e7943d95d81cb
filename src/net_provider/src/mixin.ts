/**
 * The constructor type that a class-factory mixin extends. TypeScript accepts a mixin
 * only over a constructor whose parameters are typed exactly so.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- required by TypeScript's mixin rule
export type MixinBase<T> = abstract new (...args: any[]) => T;
