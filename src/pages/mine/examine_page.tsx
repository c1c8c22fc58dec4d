import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function ExaminePage() {
  return <PlaceholderPage name="ExaminePage" />;
}
