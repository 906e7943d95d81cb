import type { ComponentType } from 'react';

import type { CustomThemeData } from '../../config/theme/custom_theme';
import type { GoodsCardRecord } from './goods_record';

export type PlainColumnCardProps = {
  record: GoodsCardRecord;
  /** The picture's address, resolved: the card is only drawn this way for a bitmap. */
  picture: string;
  waterfall: boolean;
  /** The card fills its grid cell. */
  fills: boolean;
  theme: CustomThemeData;
  onPress: () => void;
};

/** The phone draws every card with the native views: no plain card there. */
export const PlainColumnCard: ComponentType<PlainColumnCardProps> | null = null;
