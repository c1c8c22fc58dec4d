import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The visible face of the outside-service stand-ins on web: a bottom sheet
 * that asks the person walking the app what WeChat, Alipay, the carrier or
 * the face check would answer.
 */
export interface SheetOption<T> {
  label: string;
  value: T;
  /** Drawn as the sheet's main button. */
  primary?: boolean;
}

export interface SheetRequest<T> {
  title: string;
  lines?: string[];
  options: SheetOption<T>[];
  /** The answer when the sheet is closed without a choice. */
  dismissValue: T;
  /** Shows the line saying nothing real happens (default true). */
  simulated?: boolean;
}

interface Pending {
  request: SheetRequest<unknown>;
  resolve: (value: unknown) => void;
}

const queue: Pending[] = [];
let notify: (() => void) | null = null;

/** Shows the sheet (after any sheet already open) and answers the choice. */
export function showStandInSheet<T>(request: SheetRequest<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    queue.push({ request: request as SheetRequest<unknown>, resolve: resolve as (v: unknown) => void });
    notify?.();
  });
}

/** Whether a host is mounted to draw sheets. */
export function hasStandInSheetHost(): boolean {
  return notify !== null;
}

/** Mounted once beside the toast host. */
export function StandInSheetHost() {
  const [current, setCurrent] = useState<Pending | null>(null);

  useEffect(() => {
    const next = () => setCurrent((c) => c ?? queue[0] ?? null);
    notify = next;
    next();
    return () => {
      if (notify === next) notify = null;
    };
  }, []);

  const answer = (value: unknown) => {
    if (!current) return;
    queue.shift();
    current.resolve(value);
    setCurrent(queue[0] ?? null);
  };

  if (!current) return null;
  const { request } = current;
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
