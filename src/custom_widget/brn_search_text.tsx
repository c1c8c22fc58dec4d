/*
 * Draws a search field whose text and display flags live in two controllers that the page creates
 * and passes in. Typing, focus and submit write to the controllers, which notify the field's
 * subscription so that it renders again, while the optional callbacks tell the page what happened.
 * The page can change the same controllers from outside and the field follows. Clearing the text
 * and acting on a "搜索" tap are left to the page.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BuriedDataPoints } from '../tools/buried_data_points';
import { TapTarget } from './tap_target';

type Listener = () => void;

/**
 * Holds a set of listeners, so adding the same function twice still calls it once per change. The
 * function returned by addListener is the way to unsubscribe.
 */
class Notifier {
  private listeners = new Set<Listener>();

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  protected notify(): void {
    // Walks a copy, so a listener that adds or removes listeners during the round does not change
    // who is called in it.
    for (const l of [...this.listeners]) l();
  }
}

/** The text of a field, owned by its page and shared with the field. */
export class TextEditingController extends Notifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    // An unchanged text notifies nobody, so a listener that writes the same value back cannot
    // start a loop.
    if (value === this._text) return;
    this._text = value;
    this.notify();
  }

  clear(): void {
    // Goes through the setter, so clearing an already empty text is silent.
    this.text = '';
  }
}

/** The two display flags of the search box, owned by the page. */
export class BrnSearchTextController extends Notifier {
  private _isClearShow = true;
  private _isActionShow = false;

  get isClearShow(): boolean {
    return this._isClearShow;
  }

  set isClearShow(value: boolean) {
    this.setClearShow(value);
  }

  setClearShow(value: boolean): void {
    // Unlike setText, the flag setters notify even when the value stays the same.
    this._isClearShow = value;
    this.notify();
  }

  get isActionShow(): boolean {
    return this._isActionShow;
  }

  set isActionShow(value: boolean) {
    this.setActionShow(value);
  }

  setActionShow(value: boolean): void {
    this._isActionShow = value;
    this.notify();
  }
}

export interface BrnSearchTextProps {
  hintText?: string;
  controller: TextEditingController;
  focusNode?: RefObject<TextInput | null>;
  autoFocus?: boolean;
  enabled?: boolean;
  searchController: BrnSearchTextController;
  onTextChange?: (text: string) => void;
  onTextCommit?: (text: string) => void;
  onActionTap?: () => void;
  onTextClear?: () => void;
  /** Hears the field taking (true) and losing (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
}

/** The search field of the search screens' title bars. */
export function BrnSearchText({
  hintText = '',
  controller,
  focusNode,
  autoFocus = false,
  enabled = true,
  searchController,
  onTextChange,
  onTextCommit,
  onActionTap,
  onTextClear,
  onFocusChange,
}: BrnSearchTextProps) {
  // The shown state sits in the controllers, outside React, so bumping this counter is what makes
  // the component render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Subscribes to both controllers, and drops the old subscriptions on unmount or when the page
  // passes a different controller.
  useEffect(() => {
    const a = searchController.addListener(redraw);
    const b = controller.addListener(redraw);
    return () => {
      a();
      b();
    };
  }, [searchController, controller]);

  const text = controller.text;
  // Both conditions must hold: an empty text hides the icon even with the flag on, while a single
  // space has length 1 and shows it.
  const showClear = searchController.isClearShow && text.length > 0;

  const field = (
    <View style={styles.field}>
      <Image source={require('../../assets/images/img_search.png')} style={styles.icon} />
      <TextInput
        ref={focusNode}
        style={styles.input}
        value={text}
        placeholder={hintText}
        placeholderTextColor="#999999"
        selectionColor="#00C062"
        cursorColor="#00C062"
        returnKeyType="search"
        enterKeyHint="search"
        autoFocus={autoFocus}
        editable={enabled}
        numberOfLines={1}
        onChangeText={(t) => {
          // The controller is updated before the page hears of it, so a handler that reads
          // controller.text already finds the new text.
          controller.setText(t);
          onTextChange?.(t);
          redraw();
        }}
        onFocus={() => {
          // Focus brings up "搜索", but losing focus does not hide it; that takes a submit or the
          // page setting the flag.
          searchController.setActionShow(true);
          onFocusChange?.(true);
        }}
        onBlur={() => onFocusChange?.(false)}
        onSubmitEditing={() => {
          // Read once up front, so commit and tracking get the same text even if a listener or the
          // commit handler changes the controller in between. An empty text is passed on too.
          const typed = controller.text;
          searchController.setActionShow(false);
          onTextCommit?.(typed);
          BuriedDataPoints.ZL_SS_SSGJC(typed);
        }}
        pointerEvents={enabled ? 'auto' : 'none'}
        testID="brn-search-input"
      />
      {showClear ? (
        <TapTarget onPress={() => onTextClear?.()} testID="brn-search-clear" accessibilityLabel="清除">
          <Image source={require('../../assets/images/img_search_clear.png')} style={styles.icon} />
        </TapTarget>
      ) : null}
    </View>
  );

  const row = (
    <View style={styles.row}>
      {field}
      {searchController.isActionShow ? (
        <TapTarget style={styles.actionBox} onPress={() => onActionTap?.()} testID="brn-search-action">
          <Text style={styles.action}>搜索</Text>
        </TapTarget>
      ) : null}
    </View>
  );

  // When disabled, the input ignores touches and the whole row is wrapped in one pressable that
  // reports onActionTap, which lets the bar act as a plain button.
  if (enabled) return row;
  return (
    <Pressable onPress={() => onActionTap?.()} testID="brn-search-bar">
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { maxHeight: 60, height: 52, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F8F8F8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 16, height: 16 },
  input: { flex: 1, marginHorizontal: 8, fontSize: 14, color: '#666666', padding: 0, outlineStyle: 'none' } as object,
  actionBox: { marginLeft: 12 },
  action: { fontSize: 15, color: '#00C062' },
});
