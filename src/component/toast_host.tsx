/*
 * Shows the store's current toast as a box on a full-screen layer, and draws nothing while there
 * is none. `placementOf` turns the toast's position and offset into the layer's style.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../utils/color';
import { type ToastEntry, toastStore } from '../utils/toast';

/**
 * The current toast, over everything and letting every touch through. Mounted once at the
 * root of the app.
 */
export function ToastHost() {
  const current = toastStore((state) => state.current);
  if (!current) return null;
  // The toast's id is the key, so a new toast mounts a fresh box even when its text repeats the
  // last one. With an offset of 40, a bottom toast gets 40 of bottom padding, while any other
  // position is centred and shifted up by 40.
  return (
    <View style={[styles.layer, placementOf(current)]}>
      {current.icon ? (
        <View key={current.id} style={[styles.box, styles.iconBox]} role="alert">
          {current.icon}
          <View style={styles.gap} />
          <Text style={styles.text}>{current.message}</Text>
        </View>
      ) : (
        <View key={current.id} style={[styles.box, styles.textBox]} role="alert">
          <Text style={styles.text}>{current.message}</Text>
        </View>
      )}
    </View>
  );
}

// The offset moves the toast up from its position.
const placementOf = (toast: ToastEntry) =>
  toast.position === 'bottom'
    ? { justifyContent: 'flex-end' as const, paddingBottom: toast.offset }
    : { justifyContent: 'center' as const, transform: [{ translateY: -toast.offset }] };

/**
 * `zIndex` orders the layer among its siblings; `elevation` does the same on Android.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    pointerEvents: 'none',
    zIndex: 10000,
    elevation: 10000,
  },
  box: {
    backgroundColor: toCssColor(0xb3000000),
    borderRadius: 3,
    maxWidth: '80%',
  },
  textBox: { paddingHorizontal: 8, paddingVertical: 4 },
  iconBox: {
    height: 70,
    paddingHorizontal: 12,
    paddingVertical: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  gap: { height: 4 },
  text: { fontSize: 15, color: toCssColor(0xffffffff), textAlign: 'center' },
});
