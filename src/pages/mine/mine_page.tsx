import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function MinePage() {
  return <PlaceholderPage name="MinePage" />;
}
