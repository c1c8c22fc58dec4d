import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

/** One share order: from an order (its `orderId`) or from the community (its `shareOrderId`). */
export function ShareOrderDetailPage({ orderId, shareOrderId, sourcePage }: { orderId?: JsonInt; shareOrderId?: JsonInt; sourcePage: number }) {
  return <PlaceholderPage name="ShareOrderDetailPage" args={{ orderId, shareOrderId, sourcePage }} />;
}
