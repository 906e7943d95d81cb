import { PAGE_SIZE } from '../../../net/action/basic';
import { TalkFunAction, type CourseStatus } from '../../../net/action/talk_fun_action';
import { PageModel } from '../../../net_provider/src/page_model';
import { asList } from '../../../utils/readers';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';
import { readLiveCourse, type LiveCourse } from './live_course';

/** One tab of the live square: the courses of one status, ten a page. */
export class LiveModel extends PageModel {
  courses: readonly LiveCourse[] = [];
  pageNo = 1;
  readonly pageSize = PAGE_SIZE;
  refreshController: RefreshController | null = null;
  // A reply that arrives after a newer refresh began belongs to the old list.
  private generation = 0;

  constructor(readonly status: CourseStatus) {
    super();
  }

  override init(): void {
    super.init();
    this.refreshController = new RefreshController();
    void this.getCourseList();
  }

  /** Loads the current page; resolves whether a load-more reached the last page. */
  async getCourseList({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<boolean> {
    const generation = this.generation;
    const requested = this.pageNo;
    let answered = false;
    let noMore = false;
    await this.fetch(
      TalkFunAction.courseList({ pageNo: requested, status: this.status }),
      (data) => {
        answered = true;
        if (generation !== this.generation) return;
        const records = asList(data) ?? [];
        if (isLoadMore) {
          noMore = records.length < this.pageSize;
          this.refreshController?.finishLoad(noMore);
        }
        // A first page replaces the list (a refresh keeps the old courses shown until it lands).
        const kept = isLoadMore ? this.courses : [];
        this.courses = [...kept, ...records.map(readLiveCourse)];
      },
    );
    // A page that failed is asked for again by the next load, so no page of courses is skipped.
    if (!answered && isLoadMore && generation === this.generation && this.pageNo === requested) {
      this.pageNo = requested - 1;
    }
    return noMore;
  }

  override async refresh(): Promise<void> {
    this.generation += 1;
    this.pageNo = 1;
    await this.getCourseList();
  }

  loadMore(): Promise<boolean> {
    this.pageNo += 1;
    return this.getCourseList({ isLoadMore: true });
  }

  override dispose(): void {
    this.refreshController?.dispose();
    super.dispose();
  }
}
