import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { User } from '../login/model/user';

export function MineSettingPage(_props: { uInfo: User }) {
  return <PlaceholderPage name="MineSettingPage" />;
}
