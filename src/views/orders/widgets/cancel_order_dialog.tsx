import { showDialog, type RouteContext } from '../../../routers/navigator';
import { BaseDialog } from '../../../widgets/dialog/base_dialog';

/**
 * "是否取消该订单？": the left "确定" closes the dialog and cancels, the red right "取消" only
 * closes it. `barrierDismissible`: a tap outside closes it too (the unpaid-order detail).
 */
export function showCancelOrderDialog(
  navigation: RouteContext,
  perform: () => void,
  { barrierDismissible = false }: { barrierDismissible?: boolean } = {},
): void {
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
        // The dialog's own backdrop covers the route's barrier, so it closes the dialog itself.
        backgroundOnTap={barrierDismissible ? () => route.pop() : undefined}
      />
    ),
    { name: 'CancelOrderDialog', barrierDismissible },
  );
}
