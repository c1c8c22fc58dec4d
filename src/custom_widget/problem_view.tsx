/*
 * Shows a list of questions whose answers open and close on a tap. The block decides from its
 * notice which text size the cells use and passes that down with the callback; each cell then
 * keeps its own open state, so several answers can be open at once. The caller learns of a tap
 * only through the callback, which doesn't say which question it was.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth, sp, sw } from '../const';

/** One question of the block: "title", "subTitle", optional "isOpen" and "hasNotice". */
export type ProblemItem = Record<string, unknown> & { title?: string; subTitle?: string; isOpen?: boolean; hasNotice?: boolean };

export interface ProblemViewProps {
  /**
   * Cells are keyed by position: if a mounted list is reordered, the open state stays with the
   * position and doesn't follow the question.
   */
  problemList: ProblemItem[];
  notice?: string;
  showTitle?: boolean;
  callBack?: () => void;
}

const INSET = 16;

/** A block of frequently asked questions, each opening its answer on a tap. */
export function ProblemView({ problemList, notice = '', showTitle = false, callBack }: ProblemViewProps) {
  // The block's notice decides the questions' type; the caller's maps stay as given.
  const hasNotice = notice.length > 0;
  return (
    <View style={styles.block} testID="problem-view">
      {showTitle ? (
        <View style={styles.heading}>
          <Image source={require('../../assets/images/slogan/reuse_problem.png')} style={styles.headingIcon} />
          <Text style={styles.headingText}>常见问题</Text>
        </View>
      ) : null}
      {hasNotice ? <Text style={[styles.notice, { fontSize: sp(20) }]}>{notice}</Text> : null}
      {problemList.map((item, i) => (
        <ReuseWhyCell key={i} item={item} hasNotice={hasNotice} callBack={callBack} />
      ))}
    </View>
  );
}

/**
 * One question: a tap toggles its answer and, with a callBack, calls it 20 ms
 * later. `hasNotice` (the block's) overrides the map's own "hasNotice".
 */
export function ReuseWhyCell({ item, hasNotice, callBack }: { item: ProblemItem; hasNotice?: boolean; callBack?: () => void }) {
  // Read once, when the cell mounts; later changes to the item's flag have no effect. Only a real
  // true opens it, so 1 or 'true' starts closed.
  const [isOpen, setIsOpen] = useState(() => item.isOpen === true);
  // Each tap adds its own timer, so two quick taps lead to two calls.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Cancels the waiting calls on unmount, so callBack doesn't run for a cell that is gone. The
  // cleanup holds the same array that taps push into, so timers added later are covered too;
  // assigning a new array to the ref would break that. Clearing a timer that has already fired
  // does nothing.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // The item's flag counts only when the prop is left out. A block without a notice passes false,
  // and false wins over an item's true, giving the 16 size.
  const small = hasNotice ?? item.hasNotice === true;
  return (
    <View style={[styles.cell, { width: screenWidth() }]} testID="reuse-why-cell">
      <Pressable
        style={styles.row}
        onPress={() => {
          // The updater form works from the latest value, so two taps before a redraw cancel out.
          setIsOpen((o) => !o);
          if (callBack) timers.current.push(setTimeout(callBack, 20));
        }}
        testID="reuse-why-row"
      >
        <Text style={[styles.question, { maxWidth: sw(300) }, small ? styles.questionSmall : styles.questionLarge]}>{String(item.title ?? '')}</Text>
        <Image
          source={
            isOpen ? require('../../assets/images/slogan/reuse_up.png') : require('../../assets/images/slogan/reuse_down.png')
          }
          style={styles.arrow}
          testID={isOpen ? 'reuse-arrow-up' : 'reuse-arrow-down'}
        />
      </Pressable>
      {isOpen ? <Text style={styles.answer}>{String(item.subTitle ?? '')}</Text> : null}
    </View>
  );
}

/**
 * With INSET on both sides, a 375 wide cell leaves 343 for the question and the arrow.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'flex-start' },
  heading: { paddingLeft: INSET, paddingTop: 20, paddingBottom: 8 },
  headingIcon: { width: 32, height: 28 },
  headingText: { marginTop: 8, fontSize: 24, fontWeight: '300', color: '#1A1A1A' },
  notice: { paddingLeft: INSET, paddingTop: 16, fontWeight: 'bold', color: '#000000' },
  cell: { backgroundColor: '#FFFFFF', paddingHorizontal: INSET },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  question: { color: '#1A1A1A' },
  questionSmall: { fontSize: 14, fontWeight: '300' },
  questionLarge: { fontSize: 16, fontWeight: '500' },
  arrow: { width: 12, height: 12 },
  answer: { paddingBottom: 14, fontSize: 12, fontWeight: '300', lineHeight: 20, color: '#666666' },
});
