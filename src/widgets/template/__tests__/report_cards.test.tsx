/*
 * Renders three card templates and checks what reaches the screen: the profit line of the member
 * order card, the information area of the team card, and the badge, taps and deletion of the
 * group-buying row. The profit rules run first as a table against memberOrderProfit alone and then
 * once through the rendered card, which separates a wrong rule from wrong wiring. Elements are
 * found by their visible text or by testID, so both must stay in step with the components.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CommonUtil } from '../../../utils/common_util';
import { FightGoodsTemplate } from '../fight_goods_template';
import { MemberOrderCardTemplate, memberOrderProfit } from '../member_order_card_template';
import { TeamCardTemplate } from '../team_card_template';

describe('MemberOrderCardTemplate profit', () => {
  // Profit is counted in hundredths: 1234 reads 12.34 and 5 reads 0.05. Only a status equal to the
  // done status drops the "预计" prefix and takes the done colour. A given profitText replaces the
  // whole text, even when it is empty, and profitColor overrides the colour.
  it.each([
    ['a finished line', { statusStr: '已完成', profit: 1234 }, '利润: 12.34  ', 0xff109f0d],
    ['a line under way', { statusStr: '待发货', profit: 1234 }, '预计利润: 12.34  ', 0xffd0021b],
    ['a line without status', { profit: 5 }, '预计利润: 0.05  ', 0xffd0021b],
    ['a line without profit', { statusStr: '已完成' }, '利润: 0.00  ', 0xff109f0d],
    [
      'a bean detail',
      { statusStr: '已完成', profit: 300, profitText: `豆: ${CommonUtil.toDecimal(300)}` },
      '豆: 3.00',
      0xff109f0d,
    ],
    [
      'a self-purchase discount, whatever its status',
      { statusStr: '待付款', profitText: '自购优惠: 1.00', profitColor: 0xfff5a623 },
      '自购优惠: 1.00',
      0xfff5a623,
    ],
    ['a shop order (empty profit text)', { statusStr: '已完成', profitText: '' }, '', 0xff109f0d],
    [
      'own done status and colours',
      { statusStr: 'finish', doneStatus: 'finish', doneColor: 0xff000001, profit: 100 },
      '利润: 1.00  ',
      0xff000001,
    ],
  ])('%s', (_name, props, text, color) => {
    expect(memberOrderProfit(props)).toEqual({ text, color });
  });

  it('shows the profit in its colour', () => {
    render(<MemberOrderCardTemplate statusStr="已完成" profit={1990} />);
    const profit = screen.getByTestId('member-order-profit');
    // The children must be one string; a label and an amount passed as separate JSX children would
    // arrive as an array and fail here.
    expect(profit.props.children).toBe('利润: 19.90  ');
    // The colour number has its alpha first and the style string has it last, so 0xff109f0d
    // becomes #109f0dff.
    expect(StyleSheet.flatten(profit.props.style).color).toBe('#109f0dff');
  });

  it('fills what is missing with "未知", "无" and 0', () => {
    render(<MemberOrderCardTemplate />);
    expect(screen.getByText('订单: 未知')).toBeTruthy();
    // A string matches the full text of an element and getByText throws on several matches, so
    // this finds the bare "未知" and not the order line or the one in brackets.
    expect(screen.getByText('未知')).toBeTruthy();
    expect(screen.getByText('(未知)')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByText('ID: ')).toBeTruthy();
    expect(screen.getByText('0 x ')).toBeTruthy();
  });

  it.each([
    ['a shop order hides the profit', { profitText: '' }, 'member-order-profit'],
    ['a shop refund hides the status', { statusText: '' }, 'member-order-status'],
  ])('%s', (_name, props, hidden) => {
    // The base props describe a finished line with a profit of 1.00, so it is the empty string
    // spread in by the row that hides the element, not a lack of data.
    render(<MemberOrderCardTemplate statusStr="已完成" profit={100} {...props} />);
    expect(screen.queryByTestId(hidden)).toBeNull();
  });
});

describe('TeamCardTemplate', () => {
  // The height follows avatarSize, 80 when it is undefined, and must not collapse when the avatar
  // is hidden: false with 40 still gives 40.
  it.each([
    [true, undefined, 80],
    [false, undefined, 80],
    [true, 40, 40],
    [false, 40, 40],
  ])(
    'with avatar %s and size %p keeps the information area %i high',
    (showAvatar, avatarSize, height) => {
      render(
        <TeamCardTemplate
          avatar="https://cdn.example.com/a.png"
          info={<Text>昵称</Text>}
          bottom={<Text>2024-05-01 注册</Text>}
          avatarSize={avatarSize}
          showAvatar={showAvatar}
        />,
      );
      expect(StyleSheet.flatten(screen.getByTestId('team-card-info').props.style).height).toBe(
        height,
      );
      // queryByTestId returns null where getByTestId would throw, so one comparison covers both
      // the shown and the hidden avatar.
      expect(screen.queryByTestId('team-card-avatar') !== null).toBe(showAvatar);
      expect(screen.getByText('2024-05-01 注册')).toBeTruthy();
    },
  );
});

describe('FightGoodsTemplate', () => {
  const goods = {
    pics: { master: null },
    name: '拼团好物',
    attributeValueName: '红色 XL',
    discountPrice: 9900,
    purchaseTimes: 3,
  };

  // Index 0 is falsy on purpose of the check: a truthiness test on the index would lose the
  // deletion of the first row.
  it('marks the current group buy and reports a deletion by index', () => {
    const onDelete = jest.fn();
    render(
      <FightGoodsTemplate
        index={0}
        goods={goods}
        selected
        label={null}
        onDelete={onDelete}
        showDelete
      />,
    );
    expect(screen.getByText('本次拼团商品')).toBeTruthy();
    expect(screen.getByText('¥99.00')).toBeTruthy();
    expect(screen.getByText('已购次数: 3')).toBeTruthy();
    expect(screen.getByText('红色 XL')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledWith(0);
  });

  it('in the picker reports taps by index, with its own badge and no delete button', () => {
    const onTap = jest.fn();
    render(
      <FightGoodsTemplate
        index={4}
        goods={{ ...goods, attributeValueName: '', purchaseTimes: undefined }}
        selected
        label="已选中商品"
        showDelete={false}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('已选中商品')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    // A pattern is used because the line ends in a number; it rules out the line for whatever
    // count.
    expect(screen.queryByText(/已购次数/)).toBeNull();
    fireEvent.press(screen.getByTestId('fight-goods-row'));
    expect(onTap).toHaveBeenCalledWith(4);
  });

  it('an unselected row has no badge', () => {
    render(
      <FightGoodsTemplate
        index={1}
        goods={goods}
        selected={false}
        label={null}
        showDelete={false}
      />,
    );
    // With a null label the default badge text is available, so its absence shows that selected
    // alone decides whether a badge is drawn.
    expect(screen.queryByText('本次拼团商品')).toBeNull();
  });
});
