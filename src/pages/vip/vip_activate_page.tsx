import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function VipActivatePage() {
  return <PlaceholderPage name="VipActivatePage" />;
}
