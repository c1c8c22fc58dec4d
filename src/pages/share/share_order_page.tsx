import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

export function ShareOrderPage({ orderId }: { orderId: JsonInt }) {
  return <PlaceholderPage name="ShareOrderPage" args={{ orderId }} />;
}
