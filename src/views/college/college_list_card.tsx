/*
 * Draws one article as a pressable row of fixed height, from its props and the theme alone. The
 * picture stands left; title, subtitle and a bottom line with author and date share the rest of
 * the width. A press hands the whole article back to the caller, which decides what opens. Because
 * the component is memoized, a row is skipped when its parent renders again with the same article
 * and the same onTap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { DateFormart, Format } from '../../utils/date_formart';
import { BoxFit } from '../../widgets/image/box_fit';
import { NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { Picture } from '../../widgets/image/picture';
import type { CollegeArticle } from './college_article';

/**
 * The path has to be a literal, since the bundler resolves it at build time.
 */
const AUTHOR_ICON = require('../../../assets/icon/author.svg') as number;

/**
 * onTap receives the article, so one function can serve all rows; a closure made per row would
 * defeat the memoization.
 */
type Props = { article: CollegeArticle; onTap: (article: CollegeArticle) => void };

/** One row of an article list: picture, title, subtitle, author and date. */
export const CollegeListCard = memo(function CollegeListCard({ article, onTap }: Props) {
  const text = useCustomTheme().textTheme;
  const caption = textStyleOf(text.hintTextStyle);
  // A null author and an empty one are treated alike: icon and name are both left out, and the
  // date stays at the right edge through its automatic left margin.
  const author = article.authorName ?? '';
  return (
    <Pressable testID="college-article" style={styles.row} onPress={() => onTap(article)}>
      <View style={styles.picture}>
        <NetworkImageWidget url={article.master} fit={BoxFit.cover} width={128} height={96} />
      </View>
      <View style={styles.column}>
        <Text numberOfLines={2} style={[textStyleOf(text.primaryTextStyle), styles.title]}>
          {article.title}
        </Text>
        <Text numberOfLines={2} style={[caption, styles.subtitle]}>
          {article.subtitle}
        </Text>
        <View style={styles.bottom}>
          {author !== '' && (
            <>
              <Picture
                testID="college-author-icon"
                source={AUTHOR_ICON}
                style={styles.authorIcon}
                contentFit="contain"
              />
              <Text numberOfLines={1} style={[caption, styles.author]}>
                {author}
              </Text>
            </>
          )}
          <Text style={[caption, styles.date]}>
            {DateFormart.format1(article.createTime, { formart: Format.YMD })}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The row is as high as its picture, 96, and takes 96 + 6 + 6 = 108 with its margins. The
 * subtitle's flex fills the height left over, which keeps the author line at the bottom even under
 * a one-line title. The author's maxWidth leaves room for the date.
 */
const styles = StyleSheet.create({
  row: { height: 96, marginVertical: 6, flexDirection: 'row' },
  picture: { width: 128, height: 96, borderRadius: 4, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 8 },
  title: { fontSize: 14, fontWeight: 'bold' },
  subtitle: { flex: 1, marginTop: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  authorIcon: { width: 14, height: 14 },
  author: { marginLeft: 4, maxWidth: 100 },
  date: { marginLeft: 'auto' },
});
