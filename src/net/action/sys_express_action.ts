import { QueryParams } from './basic';

/** Module sysExpress: couriers and tracking. */
export const SysExpressAction = {
  /** The couriers. */
  getAll: (): QueryParams => new QueryParams('SysExpressAction', 'getAll'),

  /** The tracking steps of a shipment: the courier's code and the tracking number. */
  synQueryData: ({ com, num }: { com: string; num: string }): QueryParams =>
    new QueryParams('SysExpressAction', 'synQueryData', { com, num }),
} as const;
