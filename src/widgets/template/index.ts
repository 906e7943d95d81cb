export { FightGoodsTemplate, type FightGoodsTemplateProps } from './fight_goods_template';
export {
  columnLookFontSizes,
  goodsCellAspectRatio,
  nameLinesOf,
  rowLookFontSizes,
  type GoodsCardFontSizes,
} from './goods_card_sizes';
export { GoodsCardTemplate, type GoodsCardTemplateProps } from './goods_card_template';
export {
  MemberOrderCardTemplate,
  memberOrderProfit,
  type MemberOrderCardTemplateProps,
} from './member_order_card_template';
export { TeamCardTemplate, type TeamCardTemplateProps } from './team_card_template';
