import type { RouteContext } from '../../routers/navigator';
import { toast } from '../../utils/toast';
import type { ShareConfig } from './share_config';

/** Said when the sheet's module could not be had (on the web its chunk failed to load). */
export const SHEET_LOAD_FAILED = '加载失败, 请重试';

let opening: Promise<unknown> | null = null;

/**
 * Opens the share sheet, loading it on the first share: on the web the sheet and the clipboard
 * it copies to are a chunk of their own, as most visits share nothing. A tap while a sheet is on
 * its way (its chunk still loading) waits for that sheet instead of opening a second one; a
 * sheet that cannot be loaded says so and the next tap tries again.
 */
export function openSharePopWindow(context: RouteContext, config: ShareConfig): Promise<unknown> {
  if (opening) return opening;
  const open = (async () => {
    let module: typeof import('./share_pop_window');
    try {
      module = await (process.env.EXPO_OS === 'web'
        ? import('./share_pop_window')
        : Promise.resolve(require('./share_pop_window') as typeof import('./share_pop_window')));
    } catch {
      toast(SHEET_LOAD_FAILED);
      return undefined;
    }
    return module.showSharePopWindow(context, config);
  })();
  const settled = open.finally(() => {
    if (opening === settled) opening = null;
  });
  opening = settled;
  return settled;
}
