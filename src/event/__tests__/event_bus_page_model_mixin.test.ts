/*
 * Checks that the mixin ties a page model's subscription on the shared bus to the span between
 * init and dispose, by counting calls of the listen hook.
 */
import { PageModel } from '../../net_provider/src/page_model';
import { eventBus } from '../event_bus';
import { EventBusPageModelMixin } from '../event_bus_page_model_mixin';
import { MyEvent } from '../model/my_event';
import { RefreshEvent } from '../model/refresh_event';

class CentreModel extends EventBusPageModelMixin(PageModel) {
  needRefresh = 0;
  listen(): void {
    this.needRefresh += 1;
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('a page model hears MyEvent from init until dispose, and nothing else', async () => {
  const model = new CentreModel();
  // Lost, because the model subscribes only in init.
  eventBus.fire(new MyEvent());
  model.init();
  eventBus.fire(new MyEvent());
  eventBus.fire(new RefreshEvent({ tag: 'cart' }));
  await flush();
  expect(model.needRefresh).toBe(1);
  // Still queued when dispose cancels the subscription, so the count stays at 1.
  eventBus.fire(new MyEvent());
  model.dispose();
  await flush();
  expect(model.needRefresh).toBe(1);
  expect(model.mounted).toBe(false);
  expect(eventBus.listenerCount).toBe(0);
});
