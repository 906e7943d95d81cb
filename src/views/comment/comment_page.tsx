/*
 * Shows the reviews of one goods item and loads them page by page. CommentPage keeps an
 * EvaluateList for as long as it is mounted; the first load, refresh and loading on all go through
 * fetchData, which appends the rows and asks for a render. The https state decides between the
 * loading, failure and list views and wraps them in the page frame. Rows stay raw until
 * EvaluateCard reads them.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataStatus } from '../../component/https_state/data_status';
import type { HttpsState } from '../../component/https_state/https_state_controller';
import { useHttpsState } from '../../component/https_state/use_https_state';
import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { GoodsAction } from '../../net/action/goods_action';
import { DateFormart, Format } from '../../utils/date_formart';
import { toCssColor } from '../../utils/color';
import { asInt, asList, asMap, asNum, asText } from '../../utils/readers';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { Picture } from '../../widgets/image/picture';
import { PLACEHOLDER } from '../../widgets/image/placeholder';
import { KeepAliveWidget } from '../../widgets/keep_alive/keep_alive_widget';
import { NoMore } from '../../widgets/refresh/no_more';
import { RefreshCustomWidget } from '../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../widgets/refresh/slivers';
import { resolveImageAddress } from '../../widgets/image/image_address';
import { StarRatingBar } from '../../widgets/star_rating/star_rating_bar';
import { isGoodsId } from '../product/goods_id';

/**
 * Has to equal the page size the request asks for: with a larger number here, a full page would
 * count as short and end the list.
 */
const PAGE_SIZE = 10;

/** The text of a review: "content" of the JSON object in "data"; "" when there is none. */
export function reviewContentOf(data: unknown): string {
  if (typeof data !== 'string') return '';
  try {
    // Valid JSON that isn't an object, such as "[1]", also ends as "", through asMap; the catch
    // handles text that isn't JSON, such as "好评".
    return asText(asMap(JSON.parse(data))?.content) ?? '';
  } catch {
    return '';
  }
}

/** The reviews loaded so far; changed in place, then one render is asked for. */
class EvaluateList {
  evaluateList: unknown[] = [];
  noMore = false;
  pageNo = 1;
  /**
   * Counts refreshes, so that fetchData can tell a reply to an older request from a current one.
   */
  generation = 0;

  /** The rows of page `pageNo` arrived: page 1 replaces the list, a later one extends it. */
  append(rows: unknown[], pageNo: number): void {
    // Set only when rows arrive. After a failed page 2 it is still 1, so the next load asks for
    // page 2 again.
    this.pageNo = pageNo;
    this.evaluateList = pageNo === 1 ? [...rows] : [...this.evaluateList, ...rows];
    // Ten rows mean there may be more; nine or none mean the end. A total of exactly 20 therefore
    // takes a third, empty page to end the list.
    this.noMore = rows.length < PAGE_SIZE;
  }

  startRefresh(): void {
    // Rows, page number and noMore stay as they are until the reply comes, so a failed refresh
    // changes nothing on screen.
    this.generation += 1;
  }
}

/**
 * A row that isn't a map is drawn as an empty review, with placeholder picture, no name and zero
 * stars.
 */
function EvaluateCard({ row }: { row: unknown }) {
  const theme = useCustomTheme();
  const review = asMap(row) ?? {};
  const avatar = resolveImageAddress(asText(review.avatar));
  const text = theme.textTheme;
  return (
    <View
      testID="review-card"
      style={[styles.card, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      <View style={styles.top}>
        <View style={styles.who}>
          <Picture
            testID={avatar.kind === 'none' ? 'review-avatar-placeholder' : 'review-avatar'}
            label={asText(review.nickName) ?? undefined}
            source={avatar.kind === 'none' ? PLACEHOLDER : { uri: avatar.uri }}
            style={styles.avatar}
            contentFit="cover"
          />
          <View style={styles.nameColumn}>
            <Text style={[textStyleOf(text.primaryTextStyle), styles.name]}>
              {asText(review.nickName) ?? ''}
            </Text>
            <StarRatingBar value={asNum(review.scores) ?? 0} size={12} editable={false} />
          </View>
        </View>
        <Text style={[textStyleOf(text.hintTextStyle), styles.date]}>
          {DateFormart.format(asInt(review.createTime), { formart: Format.YMD })}
        </Text>
      </View>
      <Text numberOfLines={5} style={[textStyleOf(text.primaryTextStyle), styles.content]}>
        {reviewContentOf(review.data)}
      </Text>
    </View>
  );
}

/**
 * Kept outside the component so that it is the same function on every render.
 */
const renderCard = (row: unknown) => <EvaluateCard row={row} />;

/** "/product/comment": "全部评价", the reviews of one goods item page by page. */
export function CommentPage({ goodsId }: { goodsId?: string }) {
  const theme = useCustomTheme();
  // The list is changed in place, which React doesn't notice; raising this counter brings the
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mounted page, so the same list object survives all renders.
  const [list] = useState(() => new EvaluateList());

  const fetchData = async (page: HttpsState, pageNo: number): Promise<void> => {
    if (!isGoodsId(goodsId)) {
      // After the page base has taken the start of the load, so the retry view shows.
      await Promise.resolve();
      page.setDataStatus(DataStatus.dioError);
      return;
    }
    // Read before the request goes out. If page 2 is asked for under generation 0 and a refresh
    // raises it to 1, the late page 2 is dropped instead of being added to the refreshed rows.
    const generation = list.generation;
    let reply: unknown = null;
    try {
      reply = await page.fetch(
        GoodsAction.getGoodsEvaluate({ goodsId: Number.parseInt(goodsId, 10), pageNo }),
      );
    } catch {
      // Nothing was appended yet, so the rows and the page number remain as before the request.
      return;
    }
    // A refresh that fails keeps the rows shown; a failed page is asked again next time. A reply
    // without a list of reviews is an empty page: it ends the list.
    if (generation !== list.generation || reply === null) return;
    list.append(asList(asMap(reply)?.result) ?? [], pageNo);
    rebuild();
  };

  const https = useHttpsState({
    initFetch: (page) => fetchData(page, 1),
    // Wrapped in a function because buildView is a const declared further down; naming it directly
    // here would throw before it is initialized.
    buildView: () => buildView(),
    wrapper: (view) => (
      <KeepAliveWidget
        keepAlive
        child={
          <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
            <KXAppBar title="全部评价" />
            <View style={styles.page}>{view}</View>
          </View>
        }
      />
    ),
    showBack: false,
  });

  const onRefresh = async () => {
    // Has to come before fetchData, which notes the generation as it starts; raised afterwards, it
    // would make the refresh discard its own reply.
    list.startRefresh();
    await fetchData(https, 1);
  };

  // Resolves to whether the end is reached. It asks for the page after the last one that arrived,
  // and sends nothing once noMore is set.
  const loadMore = async (): Promise<boolean> => {
    if (list.noMore) return true;
    await fetchData(https, list.pageNo + 1);
    return list.noMore;
  };

  const buildView = (): ReactNode => (
    <RefreshCustomWidget
      testID="review-list"
      slivers={[
        sliverGrid('reviews', list.evaluateList, renderCard, {
          // The position is enough as a key, since rows are only added at the end or replaced as a
          // whole.
          keyOf: (_, index) => String(index),
        }),
        ...(list.noMore ? [sliverBox('noMore', <NoMore />)] : []),
      ]}
      onRefresh={onRefresh}
      onLoad={list.noMore ? undefined : loadMore}
    />
  );

  // Has to stay below buildView, which may be called from here.
  return https.build();
}

/**
 * The avatar's radius is half of its 36, which makes it round. The page style serves both the
 * outer frame and the area under the app bar, so the list fills the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#FFFFFF' },
  nameColumn: { marginLeft: 8 },
  name: { fontSize: 13, marginBottom: 4 },
  date: { fontSize: 12 },
  content: { fontSize: 13, lineHeight: 20, marginTop: 10 },
});
