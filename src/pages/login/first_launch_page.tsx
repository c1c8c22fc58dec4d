import { Pressable, Text } from 'react-native';

import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function FirstLaunchPage({ callback }: { callback: () => void }) {
  return (
    <PlaceholderPage name="FirstLaunchPage">
      <Pressable accessibilityRole="button" onPress={callback} style={{ marginTop: 24, paddingHorizontal: 32, paddingVertical: 12, backgroundColor: '#1A1A1A', borderRadius: 22 }}>
        <Text style={{ color: '#FFFFFF', fontSize: 16 }}>开启租包之旅</Text>
      </Pressable>
    </PlaceholderPage>
  );
}
