import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  textStyleOf,
  useCustomCardTheme,
  useCustomTextTheme,
  type CustomTextStyle,
} from '../../config/theme/custom_theme';
import { useRouteLeaving } from '../../routers/closing_shield';
import { toCssColor } from '../../utils/color';
import { Barrier } from './barrier';

/** A dialog text style: the theme's colour and size, and a weight. */
export type DialogTextStyle = CustomTextStyle & { readonly fontWeight?: TextStyle['fontWeight'] };

export type EdgeInsets = { left?: number; top?: number; right?: number; bottom?: number };

export type BaseDialogProps = {
  /** A text is drawn in the content style, a view as it is. */
  content: ReactNode;
  /** A text is drawn centred in the title style with the title padding, a view as it is. */
  title?: ReactNode;
  titleTextStyle?: DialogTextStyle;
  contentPadding?: EdgeInsets;
  /** Label of the confirm button ("" shows "确定"); no confirm button without it. */
  confirm?: string | null;
  confirmTextStyle?: DialogTextStyle;
  confirmOnTap?: () => void;
  /** Label of the cancel button ("" shows "取消"); no cancel button without it. */
  cancel?: string | null;
  cancelOnTap?: () => void;
  width?: number;
  /** Least height of the box. */
  height?: number;
  borderRadius?: number;
  /** Called on a tap anywhere outside the box. */
  backgroundOnTap?: () => void;
};

export const LINE_COLOR = 0xffe0e0e0;
export const CONFIRM_COLOR = 0xfff63261;
const MAX_HEIGHT = 500;
const BUTTON_HEIGHT = 40;

const insetsStyle = ({ left = 0, top = 0, right = 0, bottom = 0 }: EdgeInsets) => ({
  paddingLeft: left,
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
});

const dialogText = (style: DialogTextStyle): TextStyle => ({
  ...textStyleOf(style),
  ...(style.fontWeight === undefined ? {} : { fontWeight: style.fontWeight }),
});

const isText = (node: ReactNode): node is string | number =>
  typeof node === 'string' || typeof node === 'number';

/**
 * The app's one confirmation box: title, content and up to two buttons (cancel left, confirm
 * right). It never closes itself; the opener closes it from the callbacks it passes. Its buttons
 * act no more once its route is leaving.
 */
export function BaseDialog({
  content,
  title,
  titleTextStyle,
  contentPadding,
  confirm,
  confirmTextStyle,
  confirmOnTap,
  cancel,
  cancelOnTap,
  width = 280,
  height,
  borderRadius = 5,
  backgroundOnTap,
}: BaseDialogProps) {
  const textTheme = useCustomTextTheme();
  const cardTheme = useCustomCardTheme();
  const hasTitle = title !== undefined && title !== null && title !== false;
  const titleStyle: DialogTextStyle = {
    color: textTheme.primaryTextStyle.color,
    fontSize: 18,
    fontWeight: '400',
    ...titleTextStyle,
  };
  const contentStyle: DialogTextStyle = { color: textTheme.secondaryTextStyle.color, fontSize: 16 };
  const cancelStyle: DialogTextStyle = { color: textTheme.hintTextStyle.color, fontSize: 16 };
  const confirmStyle: DialogTextStyle = {
    color: CONFIRM_COLOR,
    fontSize: 16,
    ...confirmTextStyle,
  };
  const padding =
    contentPadding ??
    (hasTitle
      ? { left: 16, top: 0, right: 8, bottom: 16 }
      : { left: 32, top: 16, right: 32, bottom: 16 });
  const line = toCssColor(LINE_COLOR);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier style={StyleSheet.absoluteFill} onTap={backgroundOnTap} />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="base-dialog-box"
          style={{
            width,
            minHeight: height ?? 1,
            maxHeight: MAX_HEIGHT,
            borderRadius,
            overflow: 'hidden',
            backgroundColor: toCssColor(cardTheme.primaryCardStyle.color),
          }}
        >
          <View
            style={[
              styles.contentArea,
              { minHeight: height === undefined ? 1 : height - BUTTON_HEIGHT },
            ]}
          >
            {hasTitle &&
              (isText(title) || !isValidElement(title) ? (
                <Text style={[styles.title, dialogText(titleStyle)]}>{title}</Text>
              ) : (
                title
              ))}
            <View style={[styles.content, insetsStyle(padding)]}>
              {isText(content) ? <Text style={dialogText(contentStyle)}>{content}</Text> : content}
            </View>
          </View>
          <View style={[styles.buttons, { borderTopColor: line }]}>
            {cancel !== undefined && cancel !== null && (
              <DialogButton
                label={cancel === '' ? '取消' : cancel}
                style={cancelStyle}
                onTap={cancelOnTap}
                divider={line}
              />
            )}
            {confirm !== undefined && confirm !== null && (
              <DialogButton
                label={confirm === '' ? '确定' : confirm}
                style={confirmStyle}
                onTap={confirmOnTap}
              />
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

function DialogButton({
  label,
  style,
  onTap,
  divider,
}: {
  label: string;
  style: DialogTextStyle;
  onTap?: () => void;
  divider?: string;
}) {
  // Once a tap has closed the dialog, a second one on its way out does nothing.
  const leaving = useRouteLeaving();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (!leaving()) onTap?.();
      }}
      android_ripple={{ color: '#00000014' }}
      style={({ pressed }) => [
        styles.button,
        divider !== undefined && { borderRightWidth: 1, borderRightColor: divider },
        pressed && styles.pressed,
      ]}
    >
      <Text style={dialogText(style)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentArea: { maxHeight: MAX_HEIGHT - BUTTON_HEIGHT, justifyContent: 'center' },
  title: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 8,
  },
  content: { alignItems: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: 1 },
  button: { flex: 1, height: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#0000000d' },
});
