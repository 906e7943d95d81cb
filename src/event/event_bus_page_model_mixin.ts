import type { MixinBase } from '../net_provider/src/mixin';
import type { PageModel } from '../net_provider/src/page_model';
import { eventBus, type EventSubscription } from './event_bus';
import { MyEvent } from './model/my_event';

/** Subscribes a page model to `MyEvent` from `init` to `dispose` and hands each event to `listen`. */
export function EventBusPageModelMixin<TBase extends MixinBase<PageModel>>(Base: TBase) {
  abstract class EventBusPageModel extends Base {
    subscription: EventSubscription | null = null;

    override init(): void {
      super.init();
      this.subscription = eventBus.on(MyEvent, (event) => this.listen(event));
    }

    override dispose(): void {
      this.subscription?.cancel();
      this.subscription = null;
      super.dispose();
    }

    abstract listen(event: MyEvent): void;
  }
  return EventBusPageModel;
}
