import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function ExamineCheckPage() {
  return <PlaceholderPage name="ExamineCheckPage" />;
}
