import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pop } from '../config/navigation';
import { showTab } from '../tools/tabs';
import { IconImage } from './icon_image';

/** What an empty list shows: a picture, a grey text and, on request, "先逛逛" to the rental tab. */
export function CommonEmpty({ img, text, showButton }: { img?: string; text?: string; showButton?: boolean }) {
  return (
    <View style={styles.fill} testID="common-empty">
      <View style={styles.column}>
        <IconImage img={img} width={33} height={33} />
        <Text style={styles.text}>{text ?? ''}</Text>
        {showButton === true ? (
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => {
              pop();
              showTab('lease');
            }}
          >
            <Text style={styles.buttonText}>先逛逛</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred in the list's height, but 100 above its bottom edge.
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
  column: { alignItems: 'center' },
  text: { marginTop: 10, fontSize: 14, color: '#999999' },
  button: { marginTop: 40, width: 271, height: 48, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#FFFFFF' },
});
