import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../../config/theme/custom_theme';

/** A text action at the right of the goods pages' app bar (the labels carry their own spacing). */
export function AppBarAction({ label, onTap }: { label: string; onTap: () => void }) {
  const text = useCustomTextTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tap}>
      <Text style={[textStyleOf(text.primaryTextStyle), styles.text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 12 },
  text: { fontSize: 15 },
});
