import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

export function ShareOrderDetailPage({ orderId, shareOrderId, sourcePage }: { orderId: JsonInt; shareOrderId?: JsonInt; sourcePage: number }) {
  return <PlaceholderPage name="ShareOrderDetailPage" args={{ orderId, shareOrderId, sourcePage }} />;
}
