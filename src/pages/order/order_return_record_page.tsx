import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { MineOrder } from '../mine/modal/mine_order_entity';

export function OrderReturnRecordPage({ mineOrder }: { mineOrder: MineOrder }) {
  return <PlaceholderPage name="OrderReturnRecordPage" args={{ orderId: mineOrder.orderBaseVO?.orderId }} />;
}
