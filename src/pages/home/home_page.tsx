import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}
