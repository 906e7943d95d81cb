import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcons, AssetIcon } from './asset_icon';

type Props = { color: number; onPress: () => void };

/** The back arrow of the app bars: a 16-wide gap and a 50-wide tap target holding the icon. */
export function BackArrow({ color, onPress }: Props) {
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.gap} />
      <View style={styles.box}>
        <AssetIcon source={AppIcons.back} size={20} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  gap: { width: 16 },
  box: { width: 50, paddingVertical: 4, alignItems: 'flex-start', justifyContent: 'center' },
});
