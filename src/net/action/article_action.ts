import { PAGE_SIZE, QueryParams } from './basic';

/** Module article: the college. */
export const ArticleAction = {
  /** Article categories, each with its newest articles. */
  getAllArticleCategory: (): QueryParams =>
    new QueryParams('ArticleAction', 'getAllArticleCategory'),

  getArticleList: ({
    articleCategoryId,
    pageNo,
  }: {
    articleCategoryId: number;
    pageNo: number;
  }): QueryParams =>
    new QueryParams('ArticleAction', 'getArticleList', {
      articleCategoryId,
      pageNo,
      pageSize: PAGE_SIZE,
    }),
} as const;
