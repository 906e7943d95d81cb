import { ArticleAction } from '../../net/action/article_action';
import { PAGE_SIZE } from '../../net/action/basic';
import { PageModel } from '../../net_provider/src/page_model';
import { asList, asMap } from '../../utils/readers';
import { readCollegeArticle, type CollegeArticle } from './college_article';

/** The articles of one category, ten a page. */
export class CollegeListModel extends PageModel {
  articles: readonly CollegeArticle[] = [];
  pageNo = 1;
  readonly pageSize = PAGE_SIZE;
  noMore = false;
  // A reply that arrives after a newer refresh began belongs to the old list.
  private generation = 0;

  constructor(readonly articleCategoryId: number) {
    super();
  }

  override init(): void {
    super.init();
    void this._fetch();
  }

  async _fetch(): Promise<void> {
    const generation = this.generation;
    const requested = this.pageNo;
    let answered = false;
    await this.fetch(
      ArticleAction.getArticleList({
        articleCategoryId: this.articleCategoryId,
        pageNo: requested,
      }),
      (data) => {
        answered = true;
        if (generation !== this.generation) return;
        if (this.pageNo === 1) this.articles = [];
        const records = asList(asMap(data)?.articleList) ?? [];
        this.articles = [...this.articles, ...records.map(readCollegeArticle)];
        if (records.length < this.pageSize) this.noMore = true;
      },
    );
    // A page that failed is asked for again by the next load, so no page of articles is skipped.
    if (!answered && requested > 1 && generation === this.generation && this.pageNo === requested) {
      this.pageNo = requested - 1;
    }
  }

  /** From the first page again; the rows shown stay until it arrives. */
  override async refresh(): Promise<void> {
    this.generation += 1;
    this.pageNo = 1;
    this.noMore = false;
    await this._fetch();
  }

  /** The next page unless the end was reached; resolves whether it has been. */
  async loadMore(): Promise<boolean> {
    if (!this.noMore) {
      this.pageNo += 1;
      await this._fetch();
    }
    return this.noMore;
  }
}
