import { asFlag, asMap } from '../../../../utils/readers';

/**
 * The status text of a group-buy map (a log row or a detail reply): the first of its flags
 * that is the number 1 decides; any other value counts as not set.
 */
export function statusString(map: unknown): string {
  const flags = asMap(map) ?? {};
  if (asFlag(flags.isFinish)) return '拼团完成';
  if (asFlag(flags.isSuccess)) return '拼团成功';
  if (asFlag(flags.isLock)) return '锁定中';
  return '未知';
}
