/*
 * Draws one course of the live square as a card, and the view that stands in for an empty tab. The
 * card keeps no state: it gets a course already read and two callbacks, and hands the same course
 * object back through them, so the parent decides what opening and sharing do. The wording of the
 * state line comes from liveStateText while its colour is chosen here from the same status, so a
 * new status has to be thought of in both places.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { DateFormart, Format } from '../../../utils/date_formart';
import { AssetIcon } from '../../../widgets/appbar/asset_icon';
import { BoxFit } from '../../../widgets/image/box_fit';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { Picture } from '../../../widgets/image/picture';
import { LiveStatus, liveStateText, type LiveCourse } from './live_course';

/**
 * Kept as a number because AssetIcon takes it in that form; a style needs it passed through
 * toCssColor first.
 */
const RED = 0xfff63261;
/**
 * The path stays a literal because the bundler resolves require when it builds, not when the app
 * runs.
 */
const LIVE_ICON = require('../../../../assets/icon/live.svg') as number;
const SHARE_ICON = require('../../../../assets/icon/share.svg') as number;
// The cover keeps this shape while it loads, so the list does not jump.
const COVER_ASPECT = 16 / 9;

/**
 * The card is memoised and compares these props shallowly. The callbacks must therefore keep their
 * identity between renders, as the useCallback ones of the list do; an inline arrow would draw
 * each card again on each list render.
 */
type Props = {
  course: LiveCourse;
  onOpenRoom: (course: LiveCourse) => void;
  onShare: (course: LiveCourse) => void;
};

/** One course of the live square: name, start time, cover with the host, and its state. */
export const LiveCourseCard = memo(function LiveCourseCard({ course, onOpenRoom, onShare }: Props) {
  const theme = useCustomTheme();
  const text = theme.textTheme;
  const { liveStatus } = course;
  // A null or unknown status counts as not running, which matches liveStateText: 1 gives a red
  // "待直播", while 3 and null both give "已结束" in the secondary colour.
  const running = liveStatus === LiveStatus.notStarted || liveStatus === LiveStatus.living;
  // The number after ?? is used only when the theme's secondary style names no colour.
  const stateColor = running ? RED : (text.secondaryTextStyle.color ?? 0xff464c5b);
  return (
    <View
      testID="live-course-card"
      style={[styles.card, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      <Text style={[textStyleOf(text.primaryTextStyle), styles.name]}>{course.courseName}</Text>
      <View style={styles.timeLine}>
        <AssetIcon source={LIVE_ICON} size={18} color={RED} />
        <Text style={styles.time}>
          {`${DateFormart.format(course.startTime, { formart: Format.MDHM })}开播`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="live-share"
          style={styles.share}
          onPress={() => onShare(course)}
        >
          <AssetIcon source={SHARE_ICON} size={20} color={RED} />
        </Pressable>
      </View>
      <Pressable testID="live-cover" style={styles.cover} onPress={() => onOpenRoom(course)}>
        <NetworkImageWidget url={course.thumb} fit={BoxFit.cover} />
        <View style={styles.host}>
          <View style={styles.avatar}>
            <NetworkImageWidget url={course.avatar} fit={BoxFit.cover} width={25} height={25} />
          </View>
          <Text numberOfLines={1} style={styles.nickname}>
            {course.nickname}
          </Text>
        </View>
      </Pressable>
      <Pressable style={styles.state} onPress={() => onOpenRoom(course)}>
        <Text style={[styles.stateText, { color: toCssColor(stateColor) }]}>
          {liveStateText(liveStatus)}
        </Text>
      </Pressable>
    </View>
  );
});

/** The empty tab: a picture and "暂无主播直播", a fifth of the screen width from the top. */
export function WithoutLive({ top }: { top: number }) {
  // The caller works out the distance: a window 390 wide gives top = 78.
  const theme = useCustomTheme();
  return (
    <View style={[styles.empty, { paddingTop: top }]}>
      <Picture
        source={require('../../../../assets/image/without_live.svg') as number}
        style={styles.emptyPicture}
        contentFit="contain"
      />
      <Text style={[textStyleOf(theme.textTheme.secondaryTextStyle), styles.emptyText]}>
        暂无主播直播
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so theme colours cannot stand here and are added inline at
 * render. The cover's height follows from its width: a card across a 390 wide window leaves 390 -
 * 20 - 20 = 350, hence about 197 high. The avatar's radius is half its side, and overflow "hidden"
 * clips the square picture to that circle.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10, marginHorizontal: 10, padding: 10, borderRadius: 10 },
  name: { fontSize: 15, fontWeight: 'bold' },
  timeLine: { marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 4, color: toCssColor(RED), fontSize: 14 },
  share: { marginLeft: 'auto', padding: 2 },
  cover: {
    marginTop: 10,
    width: '100%',
    aspectRatio: COVER_ASPECT,
    borderRadius: 10,
    overflow: 'hidden',
  },
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.13)',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  avatar: { width: 25, height: 25, borderRadius: 12.5, overflow: 'hidden' },
  nickname: { marginLeft: 6, color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  state: { marginTop: 10, height: 20, alignItems: 'center', justifyContent: 'center' },
  stateText: { fontSize: 14 },
  empty: { alignItems: 'center' },
  emptyPicture: { width: 160, height: 120 },
  emptyText: { marginTop: 16, fontSize: 14 },
});
