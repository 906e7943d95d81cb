/*
 * Loads the article categories and draws them below the college's modules. CollegeView supplies
 * the model, and Categories watches it and picks a layout by position: a ticker card for the first
 * category, a horizontal strip for the others. Categories also reads the navigation context and
 * passes it down as a prop, so the parts below need no hook for it. Title rows lead to a
 * category's full list, while ticker lines and cards open a single article through onTapToArticle.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { NetProvider, useWatchNetModel } from '../../net_provider/src/net_provider';
import { PageSlot } from '../../net_provider/src/page_slot';
import { pushNamed, type RouteContext } from '../../routers/navigator';
import { cardShadowStyle } from '../../utils/card_shadow';
import { toCssColor } from '../../utils/color';
import { DateFormart, Format } from '../../utils/date_formart';
import { BoxFit } from '../../widgets/image/box_fit';
import { NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { Picture } from '../../widgets/image/picture';
import { VerticalMarquee } from '../../widgets/marquee/vertical_marquee';
import type { CollegeArticle } from './college_article';
import { CollegeModel, type ArticleCategory } from './college_model';
import { onTapToArticle } from './on_tap_to_article';

const SPEAKER = require('../../../assets/icon/speaker.png') as number;
const RIGHT_ARROW = require('../../../assets/icon/right_arrow_2.svg') as number;

// The loading and error views stand 32 below the modules, inside the module page's list.
const SECTION_SLOT = new PageSlot((view) => <View style={styles.slot}>{view}</View>);

/** A category's title with "更多", which opens all of its articles. */
function TitleRow({
  context,
  title,
  categoryId,
}: {
  context: RouteContext;
  title: string;
  /**
   * Null when the record had no readable id; the title row is still drawn, but pressing it does
   * nothing.
   */
  categoryId: number | null;
}) {
  const text = useCustomTheme().textTheme;
  return (
    <Pressable
      style={styles.titleRow}
      onPress={() => {
        // The test is against null, not truthiness, so category 0 can be opened. The id travels as
        // a bare number, not wrapped in an object, and the handler doesn't wait for the pushed
        // page.
        if (categoryId !== null)
          void pushNamed(context, '/college/list', { arguments: categoryId });
      }}
    >
      <Text style={[textStyleOf(text.primaryTextStyle), styles.bold]}>{title}</Text>
      <View style={styles.more}>
        <Text style={textStyleOf(text.hintTextStyle)}>更多</Text>
        <Picture source={RIGHT_ARROW} style={styles.arrow} contentFit="contain" />
      </View>
    </Pressable>
  );
}

/**
 * The heading is fixed text here: the category's own name isn't shown, only its id and its
 * articles are used.
 */
function NewsCard({ context, category }: { context: RouteContext; category: ArticleCategory }) {
  const theme = useCustomTheme();
  // The marquee reports a tap by index, which is looked up in the same array it was given: index 1
  // opens the second article. An index without an article yields undefined, and onTapToArticle
  // then returns without opening a page.
  const articles = category.articleList;
  return (
    <View
      testID="college-news"
      style={[
        styles.news,
        cardShadowStyle(),
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
      ]}
    >
      <TitleRow context={context} title="Quillet资讯" categoryId={category.articleCategoryId} />
      <View style={styles.ticker}>
        <Picture source={SPEAKER} style={styles.speaker} contentFit="contain" />
        <View style={styles.marquee}>
          <VerticalMarquee
            articleList={articles}
            onTap={(index) => onTapToArticle(context, articles[index]?.articleId)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The id alone decides which page opens; onTapToArticle takes title, picture and subtitle but
 * doesn't read them.
 */
function ArticleCard({ context, article }: { context: RouteContext; article: CollegeArticle }) {
  const text = useCustomTheme().textTheme;
  return (
    <Pressable
      testID="college-card"
      style={styles.card}
      onPress={() =>
        onTapToArticle(context, article.articleId, article.title, article.master, article.subtitle)
      }
    >
      <View style={styles.cardPicture}>
        <NetworkImageWidget url={article.master} fit={BoxFit.cover} width={133} height={100} />
      </View>
      <Text numberOfLines={2} style={[textStyleOf(text.primaryTextStyle), styles.cardTitle]}>
        {article.title}
      </Text>
      <Text style={textStyleOf(text.hintTextStyle)}>
        {DateFormart.format1(article.createTime, { formart: Format.YMD })}
      </Text>
    </Pressable>
  );
}

/**
 * A category without articles still gets its title row and an empty strip, as the strip's height
 * is fixed.
 */
function CategorySection({
  context,
  category,
}: {
  context: RouteContext;
  category: ArticleCategory;
}) {
  const theme = useCustomTheme();
  // The gap goes before each card but the first, so three cards take 3 × 133 + 2 × 8 = 415 across.
  // The position in the key keeps repeated or missing article ids apart.
  return (
    <View
      testID="college-category"
      style={[
        styles.section,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
      ]}
    >
      <TitleRow context={context} title={category.name} categoryId={category.articleCategoryId} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {category.articleList.map((article, index) => (
          <View key={`${index}:${article.articleId ?? ''}`} style={index > 0 && styles.cardGap}>
            <ArticleCard context={context} article={article} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Has to be rendered inside CollegeView's provider, whose model it watches.
 */
function Categories() {
  const model = useWatchNetModel<CollegeModel>();
  const context = useContext(NavigationContext);
  // Three categories give one ticker and two strips, keyed "category:1" and "category:2"; an empty
  // list gives an empty view. Keys follow the position, so after a refresh a section is reused for
  // whichever category now stands there.
  return (
    <View>
      {model.categories.map((category, index) =>
        index === 0 ? (
          <NewsCard key="news" context={context} category={category} />
        ) : (
          <CategorySection key={`category:${index}`} context={context} category={category} />
        ),
      )}
    </View>
  );
}

/**
 * The college's article section, placed below its modules: the first category as a news ticker,
 * every other one as a strip of article cards.
 */
export function CollegeView() {
  // Takes no props. College changes this component's key to mount it afresh, and with it a new
  // provider and model.
  return (
    <NetProvider<CollegeModel>
      model={() => new CollegeModel()}
      slot={SECTION_SLOT}
      builder={() => <Categories />}
    />
  );
}

/**
 * The strip's 160 has to hold a whole card: 100 for the picture and 4 for the title's margin leave
 * 56 for two title lines and the date. A taller picture or larger text needs a higher strip.
 */
const styles = StyleSheet.create({
  slot: { marginTop: 32 },
  bold: { fontWeight: 'bold' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  more: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 10, height: 10, marginLeft: 2 },
  news: { margin: 12, padding: 12, borderRadius: 5 },
  ticker: { height: 24, marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  marquee: { flex: 1, alignSelf: 'stretch' },
  speaker: { height: 22, width: 22, marginRight: 6 },
  section: { paddingVertical: 8, paddingHorizontal: 12 },
  strip: { marginTop: 12, height: 160 },
  card: { width: 133 },
  cardGap: { marginLeft: 8 },
  cardPicture: { width: 133, height: 100, borderRadius: 4, overflow: 'hidden' },
  cardTitle: { fontSize: 12, fontWeight: 'bold', marginTop: 4 },
});
