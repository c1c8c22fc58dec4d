import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

export function ExpensesRuleDetailPage({ orderId }: { orderId: JsonInt }) {
  return <PlaceholderPage name="ExpensesRuleDetailPage" args={{ orderId }} />;
}
