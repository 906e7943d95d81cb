import { showDialog, type RouteContext } from '../../../routers/navigator';
import { BaseDialog } from '../../../widgets/dialog/base_dialog';

/** "是否取消该售后订单？": "确定" closes the dialog, then cancels; a tap outside does not close it. */
export function showCancelRefundDialog(context: RouteContext, onConfirm: () => void): void {
  void showDialog(
    context,
    (route) => (
      <BaseDialog
        title="提示"
        content="是否取消该售后订单？"
        cancel="取消"
        cancelOnTap={() => route.pop()}
        confirm="确定"
        confirmOnTap={() => {
          route.pop();
          onConfirm();
        }}
      />
    ),
    { name: 'CancelRefundDialog' },
  );
}
