/*
 * Shows the app-update card and works out where its update button leads. readUpdateContent turns
 * the version check's JSON text into four strings, and the remind level picks the buttons: closing
 * calls onClose, updating passes the result of updateDownloadUrl to _launchURL. The card holds no
 * state and derives everything from ovcEntity on each render. Bad content, a missing entity or a
 * failed launch ends in empty texts, no buttons or a toast rather than an exception.
 */
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kitSettings } from '../config/kit_settings';
import { screenHeight, screenWidth } from '../const';
import { ApiEnvironment } from '../network/api_environment';
import type { OvcEntity } from '../pages/home/model/ovc_entity';
import { ToastManager } from '../tools/toast_util';
import { CommonTextButton } from './common_text_button';
import { HtmlView } from './html_view';

interface UpdateTexts {
  title: string;
  msg: string;
  leftBtn: string;
  rightBtn: string;
}

/** The texts of the version check's "content"; anything unreadable reads as empty texts. */
export function readUpdateContent(content: string | undefined): UpdateTexts {
  let json: unknown = null;
  try {
    // Missing content parses as an empty object; malformed text throws and is caught below.
    json = JSON.parse(content ?? '{}');
  } catch {
    json = null;
  }
  // null and arrays also have typeof "object", so both are excluded by hand; valid JSON such as
  // "[1]" or "null" therefore gives empty texts.
  const o = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  // A value of another type is dropped, not converted: a title of 5 reads as "".
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { title: text(o.title), msg: text(o.msg), leftBtn: text(o.leftBtn), rightBtn: text(o.rightBtn) };
}

// A version goes into the package's file name: only letters, digits, ".", "_" and "-".
const SAFE_VERSION = /^[A-Za-z0-9._-]+$/;

/**
 * Where "update" leads: the backend's download address, or on Android the
 * package of the offered version for the current environment.
 */
export function updateDownloadUrl(ovcEntity: OvcEntity | null | undefined, platform: string = Platform.OS, envType: string = ApiEnvironment().envType): string {
  const appVersion = ovcEntity?.appVersion;
  const downloadUrl = appVersion?.downloadUrl ?? '';
  if (platform !== 'android') return downloadUrl;
  const version = appVersion?.version ?? '';
  // A missing version becomes "" and fails the pattern, as does "2.3?x=1", so Android then uses
  // the backend's address too.
  if (!SAFE_VERSION.test(version)) return downloadUrl;
  // Any environment other than "online" and "pre" uses the test folder: "qa" with 2.3.1 ends in
  // /test/apk/vlm_2.3.1.apk.
  const folder = envType === 'online' ? 'prod' : envType === 'pre' ? 'pre' : 'test';
  return `${kitSettings().appDownloadHost}/Tamrel-app/${folder}/apk/vlm_${version}.apk`;
}

/** Opens an address with the platform; a failure shows the launcher's error text. */
export async function _launchURL(url: string): Promise<void> {
  try {
    // The await is needed for a rejected promise to land in the catch; returning it bare would
    // pass the failure to callers that ignore it.
    await Linking.openURL(url);
  } catch (err) {
    void ToastManager.showNativeToast(err instanceof Error ? err.message : String(err));
  }
}

/** The app-update card; it never closes itself: `onClose` or the download are the only ways on. */
export function NewDialogContainer({ onClose, ovcEntity }: { onClose: () => void; ovcEntity?: OvcEntity | null }) {
  const appVersion = ovcEntity?.appVersion;
  const texts = readUpdateContent(appVersion?.content);
  const version = appVersion?.version ?? '';
  // NEGLECT, like any unknown level, matches no branch below, so the card has no buttons and
  // cannot be closed from within.
  const remindType = appVersion?.remindType ?? 'NEGLECT';
  const width = screenWidth() - 40;
  // Two thirds of the screen height caps the card. At 900 high, h is 600 and the text area gets
  // 600 - 270 = 330; on screens under 405 high that difference turns negative, hence the Math.max.
  const h = (screenHeight() * 2) / 3;
  const download = () => void _launchURL(updateDownloadUrl(ovcEntity));

  let buttons: React.ReactNode = null;
  if (remindType === 'WEAK') {
    buttons = <CommonTextButton title={texts.leftBtn} onTap={onClose} style={{ width: screenWidth() - 50, height: 44 }} testID="update-left" />;
  } else if (remindType === 'STRONG') {
    // On a 375-wide screen each half is 157.5; with the gap of 5 the pair takes 320 of the card's
    // 335.
    const half = (screenWidth() - 60) / 2;
    buttons = (
      <View style={styles.pair}>
        <CommonTextButton title={texts.leftBtn} isWhiteStyle onTap={onClose} style={{ width: half, height: 44 }} testID="update-left" />
        <CommonTextButton title={texts.rightBtn} onTap={download} style={{ width: half, height: 44 }} testID="update-right" />
      </View>
    );
  } else if (remindType === 'MUST') {
    buttons = <CommonTextButton title={texts.rightBtn} onTap={download} style={{ width: screenWidth() - 50, height: 44 }} testID="update-right" />;
  }

  // minHeight takes the smaller of h and 360 so that it never exceeds maxHeight on a short screen.
  // The HTML gets width - 40 because the scroll content is padded by 20 on both sides.
  return (
    <View style={[styles.card, { width, minHeight: Math.min(h, 360), maxHeight: h }]} testID="new-dialog-container">
      <View style={styles.header}>
        <Image source={require('../../assets/images/home/u_cloud.png')} style={styles.cloud} />
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.version}>{`V${version}`}</Text>
      </View>
      <View style={styles.divider} />
      <ScrollView style={{ height: Math.max(0, h - 270), flexGrow: 0 }} contentContainerStyle={styles.msg} testID="update-msg">
        {texts.msg ? <HtmlView contentWidth={width - 40} source={{ html: texts.msg }} baseStyle={styles.html} /> : null}
      </ScrollView>
      <View style={styles.bar} testID="update-buttons">
        {buttons}
      </View>
    </View>
  );
}

/**
 * The bar has a fixed height, so the card keeps its foot even when there are no buttons.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', alignItems: 'stretch' },
  header: { height: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  cloud: { width: 64, height: 46 },
  title: { marginTop: 8, fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  version: { marginTop: 4, fontSize: 12, color: '#999999' },
  divider: { height: 0.5, backgroundColor: '#F5F5F5' },
  msg: { paddingHorizontal: 20, paddingVertical: 10 },
  html: { fontSize: 14, color: '#1A1A1A', lineHeight: 22 },
  bar: { height: 54, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  pair: { flexDirection: 'row', columnGap: 5 },
});
