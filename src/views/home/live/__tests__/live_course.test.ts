/*
 * Pins down the pure helpers behind the live pages: the state text, the access method, the room
 * address, the link back to the shop, the poster address and the lenient reading of a record. The
 * tables run the same checks over several states, so a change to how one liveStatus is treated
 * shows up as a single named row. No network or rendering is involved.
 */
import {
  courseAccessMethod,
  liveRoomAddress,
  livePosterAddress,
  liveShopLink,
  liveStateText,
  readLiveCourse,
} from '../live_course';

/**
 * Ends in a slash on purpose of the expected strings below: the helpers join without trimming,
 * hence "/&live" in the link and "//r/" in the poster address.
 */
const SHOP = 'https://shop.example.com/';

// Text and address follow different rules: 0 and null read as ended like 3, yet just 3 uses the
// playback method and address.
describe('a course by its own liveStatus', () => {
  test.each<[number | null, string, string, string]>([
    [1, '待直播', 'courseAccess', 'liveUrl'],
    [2, '直播中', 'courseAccess', 'liveUrl'],
    [3, '已结束', 'courseAccessPlayback', 'playbackUrl'],
    [0, '已结束', 'courseAccess', 'liveUrl'],
    [null, '已结束', 'courseAccess', 'liveUrl'],
  ])('liveStatus %p reads "%s", opens through %s and its %s', (status, text, method, key) => {
    expect(liveStateText(status)).toBe(text);
    expect(courseAccessMethod(status)).toBe(method);
    // Both addresses are present and differ, so picking the wrong one fails the check.
    const access = {
      liveUrl: 'https://live.example/room?id=1',
      playbackUrl: 'https://live.example/vod?id=1',
    };
    expect(liveRoomAddress(access, status, 'L')).toBe(
      `${access[key as keyof typeof access]}&third_qrcode=L`,
    );
  });
});

describe('the room address', () => {
  test.each<[string, number, string]>([
    ['a live course', 2, 'https://shop.example.com/&live/show?id=abc&parentId=12'],
    ['a replay', 3, 'https://shop.example.com/&live/show?id=abc&parentId=12&vod=1'],
  ])(
    '%s links back to the shop site as the last, encoded parameter, without a token',
    (_c, status, link) => {
      expect(liveShopLink('abc', '12', status, SHOP)).toBe(link);
      const address = liveRoomAddress(
        {
          liveUrl: 'https://live.example/room?token=t',
          playbackUrl: 'https://live.example/vod?token=t',
        },
        status,
        liveShopLink('abc', '12', status, SHOP),
      )!;
      const [base, shopLink] = address.split('&third_qrcode=');
      expect(base).toBe(
        status === 3 ? 'https://live.example/vod?token=t' : 'https://live.example/room?token=t',
      );
      // The link has its own & and = signs. Left unencoded, its "&parentId=12" would be read as a
      // parameter of the room address and the link would be cut short.
      expect(shopLink).not.toMatch(/[&=/:]/);
      expect(decodeURIComponent(shopLink)).toBe(link);
      // Parsing the whole address must give the link back intact, "&vod=1" of a replay included.
      expect(new URL(address).searchParams.get('third_qrcode')).toBe(link);
      expect(address).not.toContain('api_token=');
    },
  );

  // There is no fallback from one address to the other: a live course with just a replay gives
  // null, and so does a replay with just a live address. An empty address counts as missing.
  test.each<[string, unknown, number]>([
    ['no record', null, 2],
    [
      'a live course whose record has only the replay',
      { playbackUrl: 'https://live.example/vod' },
      2,
    ],
    [
      'a replay whose record has only the live address',
      { liveUrl: 'https://live.example/room' },
      3,
    ],
    ['an empty address', { liveUrl: '' }, 1],
  ])('%s gives no address', (_c, access, status) => {
    expect(liveRoomAddress(access, status, 'L')).toBeNull();
  });
});

test('the poster of user 12 for course abc is drawn by the shop site at /r/l-12-abc.jpg', () => {
  expect(livePosterAddress('12', 'abc', SHOP)).toBe('https://shop.example.com//r/l-12-abc.jpg');
});

test('a course record is read leniently', () => {
  // The numeric id 7 becomes text, but the text "2" is not accepted as a liveStatus and gives
  // null, which the table above shows is treated as ended. Absent names become "", absent pictures
  // null.
  expect(readLiveCourse({ course_id: 7, liveStatus: '2', startTime: 1700000000000 })).toEqual({
    courseId: '7',
    courseName: '',
    startTime: 1700000000000,
    thumb: null,
    avatar: null,
    nickname: '',
    liveStatus: null,
  });
});
