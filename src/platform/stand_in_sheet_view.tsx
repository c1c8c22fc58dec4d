/*
 * Draws one sheet request as a modal: a dimmed area, and at the bottom the title, the lines, a
 * button per option and a closing note. It holds no state, so each way out goes through `answer`:
 * an option passes its own value, while the dimmed area and the system's close request pass
 * `dismissValue`. The caller then resolves the request and takes the sheet away.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SheetRequest } from './stand_in_sheet';

/** The stand-ins' bottom sheet for one request; `answer` takes the choice, or the dismiss value. */
export function StandInSheetView({ request, answer }: { request: SheetRequest<unknown>; answer: (value: unknown) => void }) {
  // Line texts and option labels serve as React keys, so each must be distinct within a request.
  // The note is left out only for `simulated: false`; an omitted flag shows it.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => answer(request.dismissValue)}>
      <View style={styles.frame}>
        <Pressable style={styles.scrim} onPress={() => answer(request.dismissValue)} testID="stand-in-sheet-scrim" />
        <View style={styles.sheet} testID="stand-in-sheet">
          <Text style={styles.title}>{request.title}</Text>
          {request.lines?.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          <View style={styles.options}>
            {request.options.map((o) => (
              <Pressable
                key={o.label}
                accessibilityRole="button"
                style={[styles.option, o.primary && styles.primary]}
                onPress={() => answer(o.value)}
              >
                <Text style={[styles.optionText, o.primary && styles.primaryText]}>{o.label}</Text>
              </Pressable>
            ))}
          </View>
          {request.simulated === false ? null : <Text style={styles.note}>开发环境模拟，不会产生真实交易</Text>}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim fills the frame and comes before the sheet, so the sheet lies over it and a tap on the
 * sheet's own area does not dismiss. On a window 1000 wide the sheet stays 414, with 293 free on
 * either side.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    width: '100%',
    maxWidth: 414,
    alignSelf: 'center',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1A1A1A', textAlign: 'center' },
  line: { marginTop: 8, fontSize: 14, color: '#666666', textAlign: 'center' },
  options: { marginTop: 20, gap: 12 },
  option: {
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: '#1A1A1A', borderColor: '#1A1A1A' },
  optionText: { fontSize: 16, color: '#1A1A1A' },
  primaryText: { color: '#FFFFFF', fontWeight: '600' },
  note: { marginTop: 14, fontSize: 12, color: '#AAAAAA', textAlign: 'center' },
});
