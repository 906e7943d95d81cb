import { showDialog, type RouteContext } from '../../../routers/navigator';
import { BaseDialog } from '../../../widgets/dialog/base_dialog';

/**
 * "是否取消该订单？": the left "确定" closes the dialog and cancels, the red right "取消" only
 * closes it.
 */
export function showCancelOrderDialog(navigation: RouteContext, perform: () => void): void {
  void showDialog(
    navigation,
    (route) => (
      <BaseDialog
        content="是否取消该订单？"
        cancel="确定"
        cancelOnTap={() => {
          route.pop();
          perform();
        }}
        confirm="取消"
        confirmOnTap={() => route.pop()}
      />
    ),
    { name: 'CancelOrderDialog' },
  );
}
