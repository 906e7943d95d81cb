import { type ReactNode } from 'react';
import { type TextStyle, type ViewStyle as RNViewStyle } from 'react-native';

/** The picker's head: its box, its padding and its title (the default title when absent). */
export type HeadStyle = {
  decoration?: RNViewStyle;
  padding?: RNViewStyle;
  title?: ReactNode;
};

/** The row of level tabs. Colours are 0xAARRGGBB. */
export type AreaStyle = {
  alignment?: 'flex-start' | 'center' | 'flex-end';
  padding?: RNViewStyle;
  margin?: RNViewStyle;
  /** The indicator as wide as the label, or as the whole tab. */
  indicatorSize?: 'label' | 'tab';
  indicatorColor?: number;
  indicatorWeight?: number;
  labelPadding?: RNViewStyle;
  labelColor?: number;
  unselectedLabelColor?: number;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  isScrollable?: boolean;
  decoration?: RNViewStyle;
  provinceText?: string;
  cityText?: string;
  districtText?: string;
  streetText?: string;
};

/** The level lists. */
export type ViewStyle = {
  padding?: RNViewStyle;
  backgroundColor?: number;
  itemTextStyle?: TextStyle;
};

export const defaultHeadStyle: HeadStyle = {
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 },
};

export const defaultAreaStyle: Required<Omit<AreaStyle, 'decoration'>> &
  Pick<AreaStyle, 'decoration'> = {
  alignment: 'flex-start',
  padding: { paddingLeft: 8, paddingBottom: 4 },
  margin: { marginBottom: 2 },
  indicatorSize: 'label',
  indicatorColor: 0xfff63261,
  indicatorWeight: 1.5,
  labelPadding: { paddingLeft: 8, paddingRight: 8, paddingBottom: 4 },
  labelColor: 0xff333333,
  unselectedLabelColor: 0xff333333,
  labelStyle: { fontSize: 16, fontWeight: '300' },
  unselectedLabelStyle: { fontSize: 16, fontWeight: '300' },
  isScrollable: true,
  decoration: undefined,
  provinceText: '省份',
  cityText: '城市',
  districtText: '区/县',
  streetText: '街道',
};

/** List padding used when the view style gives none. */
export const defaultListPadding: RNViewStyle = {
  paddingLeft: 16,
  paddingRight: 16,
  paddingTop: 4,
  paddingBottom: 4,
};
