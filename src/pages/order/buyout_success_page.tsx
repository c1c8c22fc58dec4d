import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function BuyoutSuccessPage() {
  return <PlaceholderPage name="BuyoutSuccessPage" />;
}
