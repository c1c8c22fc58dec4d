import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

export function BreakRuleDetailPage({ orderId }: { orderId: JsonInt }) {
  return <PlaceholderPage name="BreakRuleDetailPage" args={{ orderId }} />;
}
