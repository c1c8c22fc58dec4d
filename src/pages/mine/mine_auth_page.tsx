import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function MineAuthPage() {
  return <PlaceholderPage name="MineAuthPage" />;
}
