/*
 * Shows the articles of one category as a list that can be refreshed and loaded page by page.
 * CollegeList makes the model for the category id and hands it to NetProvider; Articles watches
 * that model and turns its rows into slivers. Refresh and load gestures go back to the model,
 * whose noMore flag decides both whether a load callback is given and whether the end marker
 * shows. Without a category id no model is made and an error page stands in.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { NetProvider, useWatchNetModel } from '../../net_provider/src/net_provider';
import { toCssColor } from '../../utils/color';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { NoMore } from '../../widgets/refresh/no_more';
import { RefreshCustomWidget } from '../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid, type Sliver } from '../../widgets/refresh/slivers';
import { ErrorPage } from '../../widgets/status_view/error_page';
import type { CollegeArticle } from './college_article';
import { CollegeListCard } from './college_list_card';
import { CollegeListModel } from './college_list_model';
import { onTapToArticle } from './on_tap_to_article';

/**
 * Watches the model of the NetProvider in CollegeList, so it has to be rendered inside that
 * provider's builder.
 */
function Articles() {
  const model = useWatchNetModel<CollegeListModel>();
  const navigation = useContext(NavigationContext);
  // CollegeListCard is memoized and compares this function by identity. Made anew on each render,
  // it would redraw every old row whenever a page is appended.
  const open = useCallback(
    (article: CollegeArticle) =>
      onTapToArticle(
        navigation,
        article.articleId,
        article.title,
        article.master,
        article.subtitle,
      ),
    [navigation],
  );
  // The position in the key keeps rows apart when an id repeats or is missing: article 57 at index
  // 3 gets "3:57", one without an id "3:".
  const slivers: Sliver[] = [
    sliverBox('top', <View style={styles.edge} />),
    sliverGrid(
      'articles',
      model.articles,
      (article) => <CollegeListCard article={article} onTap={open} />,
      { padding: 12, keyOf: (article, index) => `${index}:${article.articleId ?? ''}` },
    ),
    sliverBox(
      'end',
      <View>
        <View style={styles.edge} />
        {model.noMore && <NoMore />}
      </View>,
    ),
  ];
  // Leaving onLoad undefined stops further loading once a page came back shorter than the model's
  // pageSize; a refresh clears noMore and brings the callback back.
  return (
    <RefreshCustomWidget
      slivers={slivers}
      onRefresh={() => model.refresh()}
      onLoad={model.noMore ? undefined : () => model.loadMore()}
      enableInfiniteLoad
      testID="college-list"
    />
  );
}

/** All articles of one category ("/college/list"), ten at a time. */
export function CollegeList({ categoryId }: { categoryId?: number }) {
  // Only undefined counts as a missing category; an id of 0 still gets a model and a request.
  const theme = useCustomTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      <KXAppBar title="商学院" />
      {categoryId === undefined ? (
        <ErrorPage msg="页面走丢啦" />
      ) : (
        <NetProvider<CollegeListModel>
          model={() => new CollegeListModel(categoryId)}
          builder={() => <Articles />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  edge: { height: 4 },
});
