import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function ChangePage() {
  return <PlaceholderPage name="ChangePage" />;
}
