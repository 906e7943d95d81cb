/**
 * Lets one real turn of the event loop pass. Jest fails a test on a rejection that nothing
 * handles, but notices it only after such a turn, which fake timers never give.
 */
export function passRealTurn(): Promise<void> {
  const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
  return new Promise((resolve) => realSetImmediate(resolve));
}
