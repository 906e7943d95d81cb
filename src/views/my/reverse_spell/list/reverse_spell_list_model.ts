import { TabController } from '../../../../widgets/tab_controller';

/** The tabs of the reverse-spell list, in the order of their statuses. */
export class ReverseSpellListModel {
  readonly tabs = ['返拼中', '已完成', '已失效'] as const;
  readonly tabController = new TabController(this.tabs.length);

  dispose(): void {
    this.tabController.dispose();
  }
}
