import { useRef, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type BarrierProps = {
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The layer behind a dialog or sheet that a tap outside it lands on. It acts only for a press
 * that began on it: on the web the touch that opened the dialog is followed by the browser's
 * compatibility click, which lands on the barrier now on top and began nowhere near it.
 */
export function Barrier({ onTap, style, children }: BarrierProps) {
  const began = useRef(false);
  return (
    <Pressable
      accessible={false}
      style={style}
      onPressIn={() => {
        began.current = true;
      }}
      onPress={() => {
        if (!began.current) return;
        began.current = false;
        onTap?.();
      }}
    >
      {children}
    </Pressable>
  );
}
