import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function VipBuyPage() {
  return <PlaceholderPage name="VipBuyPage" />;
}
