/*
 * Shows one reverse-spell group: a product card, a card with the group's state and places, and a
 * grid of goods when there are some. The route's id is checked first; only a usable one leads to a
 * model, which NetProvider holds while the inner components read its detail map and goods list.
 * Reply fields are untyped and go through the readers where they are used. A pull and the end of
 * the countdown both lead back to the model's refresh(), and the next detail reply restarts the
 * countdown through its version number.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../../config/application';
import { ColorTable } from '../../../../config/theme/color_table';
import { TabControllerExtension } from '../../../../extension/tab_controller_extension';
import { NetProvider, useWatchNetModel } from '../../../../net_provider/src/net_provider';
import { PageSlot } from '../../../../net_provider/src/page_slot';
import { pushNamed, pushPage, type RouteContext } from '../../../../routers/navigator';
import { toCssColor } from '../../../../utils/color';
import { asInt, asList, asMap, asText } from '../../../../utils/readers';
import { staticPageUrl } from '../../../../utils/static_page_url';
import { KXAppBar } from '../../../../widgets/appbar/kx_app_bar';
import { CountdownWidget } from '../../../../widgets/countdown/countdown_widget';
import { NetworkImageWidget } from '../../../../widgets/image/network_image_widget';
import { Picture } from '../../../../widgets/image/picture';
import { BottomClipper } from '../../../../widgets/painter/bottom_clipper';
import { RefreshCustomWidget } from '../../../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../../../widgets/refresh/slivers';
import { ShareConfig } from '../../../../widgets/share/share_config';
import { openSharePopWindow } from '../../../../widgets/share/open_share_pop_window';
import { WidgetNotFound } from '../../../../widgets/status_view/widget_not_found';
import { ReverseShellDetailModel } from './reverse_shell_detail_model';
import { ReverseSpellGoodsTemplate } from './reverse_spell_goods_template';

/**
 * Kept as a number because KXAppBar and BottomClipper take it in that form; the stylesheet
 * converts it with toCssColor. The bar, the product band and the curve must share it to look like
 * one surface.
 */
const BAND = 0xfff54545;
/**
 * Places pads its row up to this number and placesText subtracts from it. The test there, joined >
 * 3, is the same limit written as a literal, so the two must change together.
 */
const PLACES = 4;
/**
 * Only a path: openRules runs it through staticPageUrl to get what the image widget loads.
 */
const RULE_PICTURE = '/image/quorvin_rule.svg';

/**
 * The bundler turns a static require of an asset into a numeric handle, hence the casts. The paths
 * must stay literals for it to find them.
 */
export const ReverseSpellAssets = {
  background: require('../../../../../assets/image/reverse_spell_background.png') as number,
  eventGoods: require('../../../../../assets/image/event_goods.png') as number,
  logo: require('../../../../../assets/image/logo.svg') as number,
} as const;

/**
 * Evaluated at each call during a render, whereas the stylesheet's uses of the same colour are
 * evaluated once, when the module loads.
 */
const red = () => toCssColor(ColorTable.red[500]);

/** The loading and error views stand on a page whose plain bar leaves it. */
const DETAIL_SLOT = new PageSlot((view) => (
  <View style={styles.page}>
    <KXAppBar />
    <View style={styles.page}>{view}</View>
  </View>
));

/** The path of a group's page on the shop's web site, from the id the server gave. */
export const sharePath = (groupPartId: string): string =>
  `/reverseSpell/show?id=${encodeURIComponent(groupPartId)}`;

/** The places text: how many places are still free, or that the group is full. */
export function placesText(joined: number): string {
  // With 1 joined the text offers 4 - 1 = 3 places, with 3 joined it offers 1. From 4 on the full
  // text is used, so a count of zero or less is not shown.
  return joined > 3 ? '拼返成功, 再开一团吧' : `仅剩${PLACES - joined}个名额, 大家一起来参团吧!`;
}

/**
 * 7 becomes "07" and 12 stays "12". Nothing is cut, so 120 hours would read "120".
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The group part id of the route: an integer, or its digits as the payment screen got them. */
const groupPartIdOf = (value: unknown): number | null =>
  typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : asInt(value);

/** "/reverse_shell/detail" with {"groupPartId": id}: one reverse-spell group. */
export function ReverseShellDetailPage({ params }: { params?: Record<string, unknown> }) {
  // Missing params give undefined, which falls through to asInt. A digit string such as "42"
  // becomes 42; the limit of 15 digits keeps the result below the largest integer a number holds
  // exactly, so no id is rounded into another one.
  const groupPartId = groupPartIdOf(params?.groupPartId);
  // Compared with null rather than tested for truth, so an id of 0 still opens the page. Returning
  // here means no model is built and no request is sent.
  if (groupPartId === null) return <WidgetNotFound />;
  // The builder passes no model on: ReverseShellDetail finds it with useWatchNetModel and
  // therefore has to stay below this provider.
  return (
    <NetProvider<ReverseShellDetailModel>
      model={() => new ReverseShellDetailModel(groupPartId)}
      builder={() => <ReverseShellDetail />}
      slot={DETAIL_SLOT}
    />
  );
}

/**
 * An id that asText cannot read is sent as an empty string, so the product page is pushed even
 * then.
 */
function openProduct(navigation: RouteContext, goodsId: unknown) {
  void pushNamed(navigation, '/product', { arguments: asText(goodsId) ?? '' });
}

/**
 * Pushes a page built in place, so the rules have no route to register; the name only labels the
 * pushed page.
 */
function openRules(navigation: RouteContext) {
  void pushPage(
    navigation,
    () => (
      <View style={[styles.page, styles.white]}>
        <KXAppBar title="详细规则" />
        <View testID="quorvin-rule" style={styles.page}>
          <NetworkImageWidget url={staticPageUrl(RULE_PICTURE)} fit="contain" />
        </View>
      </View>
    ),
    { name: 'QuorvinRulePage' },
  );
}

/** The share sheet of the group, only when the reply named the group part. */
function sharePopu(navigation: RouteContext, detail: Readonly<Record<string, unknown>>) {
  // Taken from the reply, not from the route: before a detail has arrived the map is empty and the
  // button does nothing. An id of "57" gives the path "/reverseSpell/show?id=57".
  const id = asText(detail.groupPartId);
  if (id === null || id === '') return;
  void openSharePopWindow(
    navigation,
    new ShareConfig({
      name: asText(detail.name) ?? '',
      master: asText(asMap(detail.pic)?.master),
      path: sharePath(id),
    }),
  );
}

function ReverseShellDetail() {
  const model = useWatchNetModel<ReverseShellDetailModel>();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw. The route helpers are then handed null.
  const navigation = useContext(NavigationContext) ?? null;
  const { detail } = model;
  // Only 1 counts as success for the button, which then opens the product like a tap on the card.
  // With any other value it opens the share sheet.
  const succeeded = asInt(detail.isSuccess) === 1;
  // Entries that are not maps are dropped, so the cells can read fields without a null check. If
  // none remain, the heading disappears together with the grid.
  const goods = model.goodsList.map(asMap).filter((g): g is Record<string, unknown> => g !== null);

  // The strips above the product card have side margins of 24 and 12, so they widen towards the
  // card like a stack. The card's lower corners are square because the group card continues it
  // below. Goods keys start with the index, so two entries with the same goodsId stay distinct, as
  // "0:8" and "1:8".
  return (
    <View style={[styles.page, styles.white]}>
      <KXAppBar
        title={<Text style={styles.title}>返拼详情</Text>}
        backgroundColor={BAND}
        backColor={0xffffffff}
        brightness="dark"
        actions={[
          <Pressable
            key="my"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // Read when pressed, not when drawn, so the press uses the controller of that
              // moment; without one it does nothing.
              const controller = Application.controller;
              if (controller) TabControllerExtension.toMyPage(controller, navigation);
            }}
          >
            <Text style={styles.actionText}>{'个人中心  '}</Text>
          </Pressable>,
        ]}
      />
      <RefreshCustomWidget
        testID="reverse-shell-detail"
        onRefresh={() => model.refresh()}
        slivers={[
          sliverBox(
            'product',
            <View style={styles.productBand}>
              <View style={[styles.strip, styles.strip1]} />
              <View style={[styles.strip, styles.strip2]} />
              <ReverseSpellGoodsTemplate
                pictureUrl={asText(asMap(detail.pic)?.master)}
                name={asText(detail.name) ?? ''}
                discountPrice={asInt(detail.discountPrice)}
                marketPrice={asInt(detail.marketPrice)}
                buttonText={succeeded ? ' 开团' : '分享'}
                backgroundColor={0xffffffff}
                radius={{
                  borderTopLeftRadius: 6,
                  borderTopRightRadius: 6,
                  borderBottomLeftRadius: 0,
                  borderBottomRightRadius: 0,
                }}
                onTap={() => openProduct(navigation, detail.goodsId)}
                onButton={() =>
                  succeeded
                    ? openProduct(navigation, detail.goodsId)
                    : sharePopu(navigation, detail)
                }
              />
            </View>,
          ),
          sliverBox('group', <GroupCard model={model} onRules={() => openRules(navigation)} />),
          ...(goods.length === 0
            ? []
            : [
                sliverBox(
                  'goods-heading',
                  <View style={styles.heading}>
                    <Picture
                      source={ReverseSpellAssets.eventGoods}
                      label="活动商品"
                      contentFit="contain"
                      style={styles.headingPicture}
                    />
                  </View>,
                ),
                sliverGrid(
                  'goods',
                  goods,
                  (item) => (
                    <View style={styles.goodsCell}>
                      <ReverseSpellGoodsTemplate
                        pictureUrl={asText(asMap(item.pics)?.master)}
                        name={asText(item.name) ?? ''}
                        discountPrice={asInt(item.discountPrice)}
                        marketPrice={asInt(item.marketPrice)}
                        buttonText="开团"
                        onTap={() => openProduct(navigation, item.goodsId)}
                        onButton={() => openProduct(navigation, item.goodsId)}
                      />
                    </View>
                  ),
                  { keyOf: (item, index) => `${index}:${String(item.goodsId)}` },
                ),
              ]),
        ]}
      />
    </View>
  );
}

/**
 * The state block and the rules link are positioned absolutely, so they take no room in the
 * column. The places text clears the state block by its own top margin of 52, which has to grow if
 * that block does.
 */
function GroupCard({ model, onRules }: { model: ReverseShellDetailModel; onRules: () => void }) {
  // A missing list counts as nobody joined. Unlike the goods, unreadable entries stay in as null,
  // so they still count in the text and fill a place in the row.
  const joined = (asList(model.detail.groupPartVoList) ?? []).map(asMap);
  return (
    <View>
      <BottomClipper color={BAND} leftOffset={60} rightOffset={60} style={styles.curve} />
      <View style={styles.groupCard}>
        <Picture
          source={ReverseSpellAssets.background}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.stateBlock}>
          <StateBlock model={model} />
        </View>
        <Text testID="places-text" style={styles.placesText}>
          {placesText(joined.length)}
        </Text>
        <Places joined={joined} />
        <Pressable accessibilityRole="link" onPress={onRules} style={styles.rules}>
          <Text style={styles.rulesText}>详细规则</Text>
        </Pressable>
      </View>
    </View>
  );
}

function StateBlock({ model }: { model: ReverseShellDetailModel }) {
  const { detail } = model;
  // The end reloads once per countdown; the reply then starts the next one.
  const ended = useRef(-1);
  // Only an explicit 0 goes on to the countdown; the success text covers the other values.
  if (asInt(detail.isSuccess) !== 0) {
    return <Text style={styles.stateText}>拼返成功</Text>;
  }
  const remainTime = asInt(detail.remainTime);
  // No countdown is mounted for 0, so onEnd cannot fire and a reply of 0 cannot set off one reload
  // after another. A null remainTime passes this test and reaches the widget.
  if (remainTime === 0) return <Text style={styles.stateText}>未知</Text>;
  // As the widget's key this remounts the countdown for each new detail, even when two replies
  // carry the same remainTime and the prop alone would show no change.
  const version = model.detailVersion;
  return (
    <View style={styles.countdown}>
      <CountdownWidget
        key={version}
        remainTime={remainTime}
        builder={(hours, minutes, seconds) => (
          <Text testID="group-countdown" style={styles.time}>
            {`${two(hours)}:${two(minutes)}:${two(seconds)}`}
          </Text>
        )}
        onEnd={() => {
          // The ref starts at -1, below any version, so the first end passes. For version 3, the
          // first end stores 3 and reloads, and a repeated one returns here; the reply raises the
          // version to 4, whose end passes again. If the reload fails the version stays 3, and a
          // pull is needed to ask again.
          if (ended.current === version) return;
          // Set before the reload starts, so a second call during the request is already stopped.
          // The ref belongs to StateBlock and so outlives the remounted countdown.
          ended.current = version;
          void model.refresh();
        }}
      />
      <Text style={styles.countdownLabel}>成团倒计时</Text>
    </View>
  );
}

function Places({ joined }: { joined: readonly (Record<string, unknown> | null)[] }) {
  // A null member still gets a place, with its avatar read as undefined.
  const places: ReactNode[] = joined.map((member, index) => (
    <Place key={`m${index}`} leader={index === 0}>
      <NetworkImageWidget url={asText(member?.avatar)} fit="contain" width={44} height={44} />
    </Place>
  ));
  // Starts after the members: with 2 joined it adds logos at 2 and 3. With none joined the first
  // logo carries the leader's badge, and with 5 joined it adds nothing and all five are drawn.
  for (let i = places.length; i < PLACES; i++) {
    places.push(
      <Place key={`l${i}`} leader={i === 0}>
        <View testID="place-logo" style={[styles.logoBox, { backgroundColor: red() }]}>
          <Picture
            source={ReverseSpellAssets.logo}
            tintColor="#ffffff"
            contentFit="contain"
            style={styles.logo}
          />
        </View>
      </Place>,
    );
  }
  return (
    <View testID="places" style={styles.places}>
      {places}
    </View>
  );
}

/**
 * The badge is a sibling of the round frame, not its child, because the frame clips its content
 * and would cut the badge at the circle.
 */
function Place({ leader, children }: { leader: boolean; children: ReactNode }) {
  return (
    <View style={styles.placeCell}>
      <View>
        <View testID="place" style={[styles.place, { borderColor: red() }]}>
          {children}
        </View>
        {leader && (
          <View style={[styles.leader, { backgroundColor: red() }]}>
            <Text style={styles.leaderText}>团长</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The curve's height of 120 is cancelled by the group card's top
 * margin of -120, which lays the card over it. A place of 48 less its border of 2 on both sides
 * leaves the 44 used for avatars and logo boxes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#ffffff' },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '500' },
  action: { justifyContent: 'center', alignSelf: 'stretch', paddingLeft: 12 },
  actionText: { color: '#ffffff', fontSize: 14 },
  productBand: { backgroundColor: toCssColor(BAND), paddingHorizontal: 12, paddingTop: 16 },
  strip: { height: 5, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  strip1: { marginHorizontal: 24, backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  strip2: { marginHorizontal: 12, backgroundColor: toCssColor(0x91ffffff) },
  curve: { height: 120 },
  groupCard: {
    marginTop: -120,
    marginHorizontal: 12,
    height: 210,
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
  },
  stateBlock: { position: 'absolute', top: 6, left: 0, right: 0, alignItems: 'center' },
  stateText: { fontSize: 20, fontWeight: 'bold', color: toCssColor(ColorTable.red[500]) },
  countdown: { alignItems: 'center' },
  time: { fontSize: 14, fontWeight: 'bold', color: toCssColor(ColorTable.red[500]) },
  countdownLabel: { fontSize: 12, color: toCssColor(ColorTable.red[500]) },
  placesText: { marginTop: 52, fontSize: 12, color: toCssColor(ColorTable.red[500]) },
  places: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 12 },
  placeCell: { flex: 1, alignItems: 'center' },
  place: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, overflow: 'hidden' },
  logoBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 30, height: 30 },
  leader: {
    position: 'absolute',
    bottom: 0,
    left: 8,
    right: 8,
    borderRadius: 2,
    alignItems: 'center',
  },
  leaderText: { color: '#ffffff', fontSize: 12 },
  rules: { position: 'absolute', bottom: 12 },
  rulesText: {
    fontSize: 12,
    color: toCssColor(ColorTable.red[500]),
    textDecorationLine: 'underline',
  },
  heading: { alignItems: 'center', paddingVertical: 12 },
  headingPicture: { width: 130, height: 24 },
  goodsCell: { paddingHorizontal: 12, paddingBottom: 10 },
});
