import { StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../../utils/color';
import { Picture } from '../../../widgets/image/picture';
import { MarqueeSingle } from '../../../widgets/marquee/marquee_single';
import { ModulesSetting } from '../model/modules_setting';

const ICON = require('../../../../assets/icon/gonggaolan.svg') as number;
const NOTICE_SECONDS = 8;

export type HomeAnnouncementProps = {
  /** Number of notices; one pass of the line lasts 8 s per notice. */
  count: number;
  /** The notices joined by 12 blanks. */
  text: string;
  setting: Readonly<Record<string, unknown>> | null;
};

/** A grey notice bar whose one line of notices slides sideways. */
export function HomeAnnouncement({ count, text, setting }: HomeAnnouncementProps) {
  const line = (
    <Text numberOfLines={1} style={styles.text}>
      {text}
    </Text>
  );
  return (
    <ModulesSetting setting={setting} useBg>
      <View style={styles.bar} testID="home-announcement">
        <Picture source={ICON} style={styles.icon} contentFit="contain" />
        <View style={styles.gap} />
        {/* Without notices nothing would move: the line then stands still. */}
        {count > 0 ? (
          <MarqueeSingle child={line} duration={count * NOTICE_SECONDS * 1000} />
        ) : (
          <View style={styles.still}>{line}</View>
        )}
      </View>
    </ModulesSetting>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 35,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    backgroundColor: toCssColor(0xfff8f8f8),
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 14, height: 14 },
  gap: { width: 8 },
  still: { flex: 1, overflow: 'hidden' },
  text: { color: toCssColor(0xff464c5b), fontSize: 12 },
});
