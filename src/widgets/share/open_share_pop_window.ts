import type { RouteContext } from '../../routers/navigator';
import type { ShareConfig } from './share_config';

/**
 * Opens the share sheet, loading it on the first share: on the web the sheet and the clipboard
 * it copies to are a chunk of their own, as most visits share nothing.
 */
export async function openSharePopWindow(
  context: RouteContext,
  config: ShareConfig,
): Promise<unknown> {
  const { showSharePopWindow } = await (process.env.EXPO_OS === 'web'
    ? import('./share_pop_window')
    : Promise.resolve(require('./share_pop_window') as typeof import('./share_pop_window')));
  return showSharePopWindow(context, config);
}
