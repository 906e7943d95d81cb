/*
 * Turns the reply with all article categories into typed records and keeps them on a page model.
 * The first load and a refresh both run through _fetch, whose callback replaces the whole list at
 * once.
 */
import { ArticleAction } from '../../net/action/article_action';
import { PageModel } from '../../net_provider/src/page_model';
import { asInt, asList, asMap, asText } from '../../utils/readers';
import { readCollegeArticle, type CollegeArticle } from './college_article';

/** One article category of the college, with its newest articles. */
export type ArticleCategory = {
  articleCategoryId: number | null;
  name: string;
  articleList: readonly CollegeArticle[];
};

/**
 * Never rejects a record: one that is no map becomes a category with a null id, an empty name and
 * no articles.
 */
export function readArticleCategory(record: unknown): ArticleCategory {
  const map = asMap(record) ?? {};
  return {
    articleCategoryId: asInt(map.articleCategoryId),
    name: asText(map.name) ?? '',
    articleList: (asList(map.articleList) ?? []).map(readCollegeArticle),
  };
}

/** The article categories shown below the college's modules. */
export class CollegeModel extends PageModel {
  categories: readonly ArticleCategory[] = [];

  override init(): void {
    super.init();
    // init is synchronous, so the request is started here and not awaited.
    void this._fetch();
  }

  async _fetch(): Promise<void> {
    await this.fetch(ArticleAction.getAllArticleCategory(), (data) => {
      // The reply's order is kept, and CollegeView depends on it: index 0 becomes the news ticker.
      this.categories = (asList(data) ?? []).map(readArticleCategory);
    });
  }

  override refresh(): Promise<void> {
    return this._fetch();
  }
}
