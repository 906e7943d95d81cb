/** What a share sheet shares: a page of the shop's web site, and for goods the poster. */
export class ShareConfig {
  /** Title of the WeChat card; "Quillet" when absent. */
  readonly name: string | null;
  /** Absolute address of the card's thumbnail; the app's logo when absent. */
  readonly master: string | null;
  /** Path on the shop's web site, beginning with "/", with or without a query. */
  readonly path: string;
  /** Only with it does the sheet offer the poster. */
  readonly goodsId: string | null;

  constructor(fields: {
    name?: string | null;
    master?: string | null;
    path: string;
    goodsId?: string | null;
  }) {
    this.name = fields.name ?? null;
    this.master = fields.master ?? null;
    this.path = fields.path;
    this.goodsId = fields.goodsId ?? null;
    Object.freeze(this);
  }
}
