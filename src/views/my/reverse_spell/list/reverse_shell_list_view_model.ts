import { GROUP_ASSEMBLE_STATUSES, MemberAction } from '../../../../net/action/member_action';
import { PageModel } from '../../../../net_provider/src/page_model';
import { asList, asMap } from '../../../../utils/readers';

export type ReverseSpellRow = Readonly<Record<string, unknown>>;

/** One tab of the reverse-spell list: its groups, 16 a page. */
export class ReverseShellListViewModel extends PageModel {
  pageNo = 1;
  readonly pageSize = 16;
  noMore = false;
  rows: readonly ReverseSpellRow[] = [];
  // A page asked for before a pull belongs to the list the pull replaces.
  private generation = 0;

  constructor(readonly position: number) {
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
      MemberAction.getGroupAssembleList({
        pageNo: requested,
        status: GROUP_ASSEMBLE_STATUSES[this.position],
      }),
      (data) => {
        answered = true;
        if (generation !== this.generation) return;
        const page = (asList(data) ?? [])
          .map(asMap)
          .filter((row): row is Record<string, unknown> => row !== null);
        // Page 1 replaces the rows only now: a pull keeps the old rows shown until it lands.
        this.rows = requested === 1 ? page : [...this.rows, ...page];
        if ((asList(data)?.length ?? 0) < this.pageSize) this.noMore = true;
      },
    );
    // A page that failed is asked for again by the next pull past the end.
    if (!answered && requested > 1 && generation === this.generation && this.pageNo === requested) {
      this.pageNo = requested - 1;
    }
  }

  override async refresh(): Promise<void> {
    this.generation += 1;
    this.pageNo = 1;
    this.noMore = false;
    await this._fetch();
  }

  /** The next page unless the list has ended; resolves with the end flag. */
  async loadMore(): Promise<boolean> {
    if (this.noMore) return true;
    this.pageNo += 1;
    await this._fetch();
    return this.noMore;
  }
}
