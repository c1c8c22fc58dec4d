/*
 * Draws a consent card with a summary, a link to the full policy and two answers. Agreeing runs
 * the caller's callback, refusing calls the native bridge, and the link pushes the web view page.
 * The card keeps no state, so what follows an answer is up to the caller or the native side.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { privacyPolicyUrl } from '../config/kit_settings';
import { push } from '../config/navigation';
import { screenWidth } from '../const';
import { umengPush } from '../platform/umeng';
import { debugLog } from '../tools/log';
import { CommonTextButton } from './common_text_button';
import { TapTarget, TapText } from './tap_target';

export interface PrivacyPolicyDialogProps {
  /** The full policy as HTML (shown on iOS). */
  policyText: string;
  /**
   * Nothing in the card records the consent or hides it, so the owner does both from here.
   */
  onAgree: () => void;
  /**
   * Drawn as plain text: HTML tags in it would show as typed.
   */
  summary: string;
}

/** Opens the full privacy policy. */
export function onSeeDetail(policyText: string): void {
  // Only iOS uses policyText. The other platforms, web included, load the policy by its address
  // and ignore the argument.
  if (Platform.OS === 'ios') push('AppWebview', { title: '隐私政策', htmlText: policyText });
  else push('AppWebview', { title: '隐私政策', url: privacyPolicyUrl() });
}

/** The privacy consent card; it never closes itself. "不同意" leaves the app through the native side. */
export function PrivacyPolicyDialog({ policyText, onAgree, summary }: PrivacyPolicyDialogProps) {
  // The width is worked out on each render: a 375 wide screen gives a 311 wide card, which leaves
  // 32 on each side when centred.
  return (
    <View style={[styles.card, { width: screenWidth() - 64 }]} testID="privacy-policy-dialog">
      <View style={styles.titleStrip}>
        <Text style={styles.title}>隐私政策</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Text style={styles.summary}>{summary}</Text>
        <Text style={styles.more} numberOfLines={3} ellipsizeMode="tail">
          您可通过阅读完整版
          <TapText style={styles.link} onPress={() => onSeeDetail(policyText)} testID="privacy-link">
            《APP隐私政策》
          </TapText>
          了解详尽的条款内容
        </Text>
        <CommonTextButton title="同意并继续" onTap={() => onAgree()} style={styles.agree} testID="privacy-agree" />
        <TapTarget
          style={styles.disagreeBox}
          onPress={() => {
            // The call returns a promise that nobody awaits; the catch turns a failure into a log
            // line instead of an unhandled rejection, and the card stays up.
            umengPush.backHome().catch((err: unknown) => debugLog('backHome failed', err));
          }}
          testID="privacy-disagree"
        >
          <Text style={styles.disagree}>不同意</Text>
        </TapTarget>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the children to the card's rounded corners. The summary's line height
 * of 22.4 is 1.6 times its size of 14.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  titleStrip: { height: 54, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  divider: { height: 1, backgroundColor: '#F5F5F5' },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  summary: { fontSize: 14, fontWeight: '300', lineHeight: 22.4, color: '#1A1A1A' },
  more: { marginTop: 12, fontSize: 12, color: '#1A1A1A' },
  link: { color: '#00C062' },
  agree: { marginTop: 20, height: 48, alignSelf: 'stretch' },
  disagreeBox: { marginTop: 14, alignSelf: 'center', padding: 4 },
  disagree: { fontSize: 14, fontWeight: '300', color: '#999999' },
});
