import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function SharePage() {
  return <PlaceholderPage name="SharePage" />;
}
