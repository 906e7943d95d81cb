import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { CustomThemeData } from '../../../config/theme/custom_theme';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import { useIsDart } from '../../../extension/color_extension';
import { toCssColor } from '../../../utils/color';
import { asList, asMap, asNum, asText } from '../../../utils/readers';
import { CacheImage } from '../../../widgets/image/cache_image';
import { Picture } from '../../../widgets/image/picture';
import { PLACEHOLDER } from '../../../widgets/image/placeholder';
import { packagedPicture } from './packaged_pictures';

/** Transparent white: what a missing colour stands for. */
export const TRANSPARENT_WHITE = 0x00ffffff;

export type Insets = { top: number; right: number; bottom: number; left: number };
export type CornerRadii = {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
};
export type BoxShadow = {
  dx: number;
  dy: number;
  blurRadius: number;
  spreadRadius: number;
  color: number;
};

/**
 * A colour text of the page data as 0xAARRGGBB. "#" stands for "0xFF", so six digits are opaque
 * and eight digits keep their own alpha (the leading FF falls outside the 32 bits).
 */
export function handleColor(
  text: string | null | undefined,
  { defaultColor }: { defaultColor?: number | null } = {},
): number {
  if (text === null || text === undefined || text === '') return defaultColor ?? TRANSPARENT_WHITE;
  const digits = text.replace(/#/g, 'FF').replace(/^0x/i, '');
  if (!/^[0-9a-f]+$/i.test(digits)) return defaultColor ?? TRANSPARENT_WHITE;
  const low = digits.length > 8 ? digits.slice(-8) : digits;
  return Number.parseInt(low, 16) >>> 0;
}

/** In dark mode the page's colour gives way to the theme's (app bar for tab strips, else panel). */
export function handleBackgroundColor(
  text: string | null | undefined,
  context: { isDart: boolean; theme: CustomThemeData },
  { isTabs = false }: { isTabs?: boolean } = {},
): number {
  if (context.isDart) {
    return isTabs
      ? context.theme.appBarTheme.color
      : context.theme.cardTheme.secondaryCardStyle.color;
  }
  return handleColor(text);
}

/** The view context `handleBackgroundColor` needs. */
export function useBackgroundContext(): { isDart: boolean; theme: CustomThemeData } {
  return { isDart: useIsDart(), theme: useCustomTheme() };
}

const edge = (list: readonly unknown[], i: number): number => {
  const n = asNum(list[i]);
  return n === null || Number.isNaN(n) || n < 0 ? 0 : n;
};

/** [top, right, bottom, left]; negative or missing entries are 0. */
export function handlePaddingMargin(list: readonly unknown[] | null | undefined): Insets {
  if (!list) return { top: 0, right: 0, bottom: 0, left: 0 };
  return { top: edge(list, 0), right: edge(list, 1), bottom: edge(list, 2), left: edge(list, 3) };
}

/** [topLeft, topRight, bottomLeft, bottomRight]; negative or missing entries are square. */
export function handleBoderRadius(list: readonly unknown[] | null | undefined): CornerRadii {
  if (!list) return { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  return {
    topLeft: edge(list, 0),
    topRight: edge(list, 1),
    bottomLeft: edge(list, 2),
    bottomRight: edge(list, 3),
  };
}

/** [dx, dy, blur, spread, colour]: one shadow, or none when fewer than five entries. */
export function handleShadow(list: readonly unknown[] | null | undefined): BoxShadow[] {
  if (!list || list.length < 5) return [];
  const n = (v: unknown): number => asNum(v) ?? 0;
  return [
    {
      dx: n(list[0]),
      dy: n(list[1]),
      blurRadius: n(list[2]),
      spreadRadius: n(list[3]),
      color: handleColor(asText(list[4])),
    },
  ];
}

const fill = { width: '100%', height: '100%' } as const;

/** A picture named by the page data: packaged ("assets://"), vector or network. */
export function handleImage(
  url: string | null | undefined,
  { showDefault = true }: { showDefault?: boolean } = {},
): ReactNode {
  if (url === null || url === undefined || url === '' || url === 'null') {
    return showDefault ? <Picture source={PLACEHOLDER} style={fill} contentFit="contain" /> : null;
  }
  if (url.startsWith('assets://')) {
    const picture = packagedPicture(url.slice('assets://'.length));
    return picture === null ? null : <Picture source={picture} style={fill} contentFit="contain" />;
  }
  if (url.includes('.svg')) {
    return <Picture source={{ uri: url }} style={fill} contentFit="contain" />;
  }
  return <CacheImage url={url} showPlaceholder={false} />;
}

export type ModulesSettingProps = {
  setting: Readonly<Record<string, unknown>> | null | undefined;
  useBg: boolean;
  children?: ReactNode;
};

/** The frame of style of every module and tab page: margin, background, corners, shadow, padding. */
export function ModulesSetting({ setting, useBg, children }: ModulesSettingProps) {
  const context = useBackgroundContext();
  if (!setting || Object.keys(setting).length === 0) return <>{children}</>;
  return (
    <View style={frameStyleOf(setting, useBg, context)}>
      <FrameBackground setting={setting} />
      {children}
    </View>
  );
}

function FrameBackground({ setting }: { setting: Readonly<Record<string, unknown>> }) {
  const img = asText(setting.bg_img);
  if (img === null || img === '') return null;
  const radii = handleBoderRadius(asList(setting.br ?? setting.rounded));
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        overflow: 'hidden',
        borderTopLeftRadius: radii.topLeft,
        borderTopRightRadius: radii.topRight,
        borderBottomLeftRadius: radii.bottomLeft,
        borderBottomRightRadius: radii.bottomRight,
      }}
    >
      <Picture source={{ uri: img }} style={fill} contentFit="fill" />
    </View>
  );
}

/** The frame's box style; exported for the views that draw the frame themselves. */
export function frameStyleOf(
  setting: Readonly<Record<string, unknown>>,
  useBg: boolean,
  context: { isDart: boolean; theme: CustomThemeData },
): ViewStyle {
  const mg = handlePaddingMargin(asList(setting.mg));
  const pd = handlePaddingMargin(asList(setting.pd));
  const radii = handleBoderRadius(asList(setting.br ?? setting.rounded));
  const shadow = handleShadow(asList(setting.shadow))[0];
  const height = asNum(setting.height);
  const width = asNum(setting.width);
  const color = useBg
    ? handleBackgroundColor(asText(setting.bg_color), context)
    : TRANSPARENT_WHITE;
  return {
    marginTop: mg.top,
    marginRight: mg.right,
    marginBottom: mg.bottom,
    marginLeft: mg.left,
    paddingTop: pd.top,
    paddingRight: pd.right,
    paddingBottom: pd.bottom,
    paddingLeft: pd.left,
    backgroundColor: toCssColor(color),
    borderTopLeftRadius: radii.topLeft,
    borderTopRightRadius: radii.topRight,
    borderBottomLeftRadius: radii.bottomLeft,
    borderBottomRightRadius: radii.bottomRight,
    ...(height !== null ? { height } : {}),
    ...(width !== null ? { width } : {}),
    ...(shadow
      ? {
          boxShadow: [
            {
              offsetX: shadow.dx,
              offsetY: shadow.dy,
              blurRadius: shadow.blurRadius,
              spreadDistance: shadow.spreadRadius,
              color: toCssColor(shadow.color),
            },
          ],
        }
      : {}),
  };
}

/** The setting of a module or page record, read leniently. */
export const settingOf = (record: unknown): Readonly<Record<string, unknown>> | null =>
  asMap(asMap(record)?.setting);
