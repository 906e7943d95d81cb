/*
 * Draws the search bar around a text that lives in the caller's controller: typing writes to the
 * controller, and its text comes back through a hook as the input's value. The component itself
 * keeps only whether the field has focus, which it also reports to the optional focus node.
 * Submission passes no text, so the caller reads the controller in its callback. One flag switches
 * between the editable bar and a read-only box that answers taps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorTable } from '../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { AppIcons, AssetIcon } from '../appbar/asset_icon';
import { useStatusBarHeight } from '../appbar/status_bar_height';
import { useRoutePop } from '../appbar/use_route_pop';
import {
  useControllerText,
  type FocusNode,
  type TextEditingController,
} from './text_editing_controller';

/**
 * Used when no hint is passed; an empty string counts as a hint and shows as a blank one.
 */
export const DEFAULT_SEARCH_HINT = '搜索用户ID';

const FIELD_BACKGROUND = 0xfff8f8f8;

export type SearchHeadProps = {
  focusNode?: FocusNode;
  controller: TextEditingController;
  /** Called on submission (the keyboard's done action, or the "搜索" button). */
  onSearch: () => void;
  hintText?: string;
  /** True: an editable field with the "搜索" button; false: a read-only box that calls onTap. */
  enabled: boolean;
  /**
   * Has no effect while the head is enabled, as the box is then not wrapped in a Pressable.
   */
  onTap?: () => void;
};

/** The top bar of the search screens: back arrow, rounded search field and the "搜索" button. */
export function SearchHead({
  focusNode,
  controller,
  onSearch,
  hintText,
  enabled,
  onTap,
}: SearchHeadProps) {
  const theme = useCustomTheme();
  const statusBar = useStatusBarHeight();
  const route = useRoutePop();
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const [editing, setEditing] = useState(false);
  // Tints both the search icon and the hint, with a fixed colour if the theme's style has none.
  const secondary = theme.textTheme.secondaryTextStyle.color ?? 0xff657180;

  // React fills refs before effects run, so the mounted input is there to hand over. On unmount,
  // or when another node is passed, the cleanup gives the old node null first.
  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // Keeps the local flag, which decides on the clear button, in step with the caller's focus node.
  const setFocused = useCallback(
    (focused: boolean) => {
      setEditing(focused);
      focusNode?.setFocused(focused);
    },
    [focusNode],
  );

  // The same field serves both modes. The hint is a separate text laid over the input and ignores
  // touches, so a tap on it still lands on the input. In read-only mode the input ignores them
  // too, which leaves the tap to the Pressable around the field. The "submit" behavior keeps the
  // focus after the done action.
  const field = (
    <View style={[styles.field, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <View style={styles.prefix}>
        <AssetIcon source={AppIcons.sousuo} size={18} color={secondary} />
      </View>
      <View style={styles.inputBox}>
        {text === '' && (
          <Text
            numberOfLines={1}
            pointerEvents="none"
            style={[styles.hint, { color: toCssColor(secondary) }]}
          >
            {hintText ?? DEFAULT_SEARCH_HINT}
          </Text>
        )}
        <TextInput
          ref={input}
          testID="search-head-input"
          value={text}
          onChangeText={(value) => controller.setText(value)}
          editable={enabled}
          focusable={enabled}
          pointerEvents={enabled ? 'auto' : 'none'}
          returnKeyType="done"
          submitBehavior="submit"
          autoCorrect
          spellCheck
          numberOfLines={1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => onSearch()}
          style={[
            textStyleOf(theme.textTheme.secondaryTextStyle),
            styles.input,
            { color: toCssColor(ColorTable.greyBlue[500]) },
          ]}
        />
      </View>
      {enabled && editing && text !== '' && (
        <Pressable
          testID="search-head-clear"
          accessibilityLabel="清除"
          onPress={() => controller.clear()}
          style={styles.clear}
        >
          <View style={styles.clearDot}>
            <Text style={styles.clearMark}>×</Text>
          </View>
        </Pressable>
      )}
    </View>
  );

  return (
    <View
      testID="search-head"
      style={[
        styles.bar,
        { paddingTop: statusBar, backgroundColor: toCssColor(theme.appBarTheme.color) },
      ]}
    >
      <View style={styles.gap8} />
      <Pressable
        testID="search-head-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={route.pop}
        style={styles.back}
      >
        <AssetIcon
          source={AppIcons.back}
          size={20}
          color={theme.textTheme.primaryTextStyle.color ?? 0xff464c5b}
        />
      </Pressable>
      <View style={[styles.fieldBox, { backgroundColor: toCssColor(FIELD_BACKGROUND) }]}>
        {enabled ? (
          field
        ) : (
          <Pressable testID="search-head-box" onPress={onTap}>
            {field}
          </Pressable>
        )}
      </View>
      <View style={styles.gap8} />
      {enabled ? (
        <Pressable
          testID="search-head-button"
          accessibilityRole="button"
          onPress={() => {
            // Unlike the done action, the button gives up the focus, which closes the keyboard and
            // hides the clear button.
            input.current?.blur();
            onSearch();
          }}
          style={styles.button}
        >
          <Text style={textStyleOf(theme.textTheme.primaryTextStyle)}>{'搜索   '}</Text>
        </Pressable>
      ) : (
        <View testID="search-head-gap" style={styles.gap32} />
      )}
    </View>
  );
}

/**
 * The field box takes the width the fixed parts leave: in a read-only bar 360 wide, 8 + 30 + 8 +
 * 32 = 78 are fixed and 282 remain. The hint is positioned absolutely so that showing or hiding it
 * does not move the input.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  gap32: { width: 32 },
  back: { width: 30, alignItems: 'flex-start', justifyContent: 'center', alignSelf: 'stretch' },
  fieldBox: { flex: 1, paddingVertical: 6, borderRadius: 32 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 32, padding: 6 },
  prefix: { paddingLeft: 8 },
  inputBox: { flex: 1, justifyContent: 'center', marginLeft: 6 },
  hint: { position: 'absolute', left: 0, right: 0, fontSize: 13, fontWeight: '300' },
  input: { padding: 0, margin: 0, borderWidth: 0, outlineWidth: 0, minHeight: 20 },
  clear: { paddingHorizontal: 4 },
  clearDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: toCssColor(0xffb1bdcf),
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: '#ffffff', fontSize: 14, lineHeight: 16 },
  button: { justifyContent: 'center', alignSelf: 'stretch' },
});
