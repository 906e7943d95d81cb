export const MyEventType = { refresh: 'refresh' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type MyEventType = (typeof MyEventType)[keyof typeof MyEventType];

/** Tells the personal centre to load again when it is next shown. */
export class MyEvent {
  constructor(readonly type: MyEventType = MyEventType.refresh) {}
}
