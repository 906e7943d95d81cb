import { Settings } from '../../../config/settings';
import type { CourseAccessCall } from '../../../net/action/talk_fun_action';
import { asInt, asMap, asText } from '../../../utils/readers';

/** A course's "liveStatus": 1 and 2 run or will run; anything else is over (3 is replayed). */
export const LiveStatus = { notStarted: 1, living: 2, playback: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type LiveStatus = (typeof LiveStatus)[keyof typeof LiveStatus];

/** One course of the live square, as the list reads it. */
export type LiveCourse = {
  courseId: string;
  courseName: string;
  startTime: number | null;
  thumb: string | null;
  avatar: string | null;
  nickname: string;
  liveStatus: number | null;
};

export function readLiveCourse(record: unknown): LiveCourse {
  const map = asMap(record) ?? {};
  return {
    courseId: asText(map.course_id) ?? '',
    courseName: asText(map.courseName) ?? '',
    startTime: asInt(map.startTime),
    thumb: asText(map.thumb),
    avatar: asText(map.p_150),
    nickname: asText(map.nickname) ?? '',
    liveStatus: asInt(map.liveStatus),
  };
}

/** The state line of a course card. */
export function liveStateText(liveStatus: number | null): string {
  if (liveStatus === LiveStatus.notStarted) return '待直播';
  if (liveStatus === LiveStatus.living) return '直播中';
  return '已结束';
}

const isPlayback = (liveStatus: number | null): boolean => liveStatus === LiveStatus.playback;

/** The talkFun call that opens the room: the replay's for a course that is over. */
export function courseAccessMethod(liveStatus: number | null): CourseAccessCall {
  return isPlayback(liveStatus) ? 'courseAccessPlayback' : 'courseAccess';
}

/**
 * The course's page on the shop site, which the live-stream service shows as a QR code. The
 * service expects the shop address followed directly by "&live/show?id=".
 */
export function liveShopLink(
  courseId: string,
  userId: string,
  liveStatus: number | null,
  shopWebUrl: string = Settings.shopWebUrl,
): string {
  const link = `${shopWebUrl}&live/show?id=${courseId}&parentId=${userId}`;
  return isPlayback(liveStatus) ? `${link}&vod=1` : link;
}

/**
 * The room's address: the access record's live or replay address with the shop link as its last
 * parameter; null when the record lacks the address the course needs. The room is a page of the
 * live-stream service, so it carries no login token.
 */
export function liveRoomAddress(
  access: unknown,
  liveStatus: number | null,
  shopLink: string,
): string | null {
  const record = asMap(access) ?? {};
  const base = asText(isPlayback(liveStatus) ? record.playbackUrl : record.liveUrl);
  if (!base) return null;
  return `${base}&third_qrcode=${encodeURIComponent(shopLink)}`;
}

/** The share poster that the shop site draws for the user and the course. */
export function livePosterAddress(
  userId: string,
  courseId: string,
  shopWebUrl: string = Settings.shopWebUrl,
): string {
  return `${shopWebUrl}/r/l-${userId}-${courseId}.jpg`;
}

/** The stored user id as text ("" when nobody is signed in). */
export function storedUserId(get: (key: string) => unknown): string {
  return asText(get('USERID')) ?? '';
}
