import { memo } from 'react';

import { toCssColor } from '../../utils/color';
import { Picture } from '../image/picture';

export const AppIcons = {
  back: require('../../../assets/icon/back.svg') as number,
  riqi: require('../../../assets/icon/riqi.svg') as number,
  sousuo: require('../../../assets/icon/sousuo.svg') as number,
  doubleArrowRight: require('../../../assets/icon/double_arrow_right.svg') as number,
} as const;

type Props = {
  source: number;
  size: number;
  color: number;
  testID?: string;
  /** What a screen reader says for an icon that is a button on its own; none: it decorates. */
  label?: string;
};

/** One of the app's square SVG icons, tinted. */
export const AssetIcon = memo(function AssetIcon({ source, size, color, testID, label }: Props) {
  return (
    <Picture
      testID={testID}
      label={label}
      source={source}
      tintColor={toCssColor(color)}
      contentFit="contain"
      style={{ width: size, height: size }}
    />
  );
});
