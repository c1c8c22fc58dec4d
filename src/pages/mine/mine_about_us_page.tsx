/*
 * Shows the app's name and version, links to its documents and the operator's details. The version
 * is read after the first draw and put into state, while the rest is fixed. Two of the links open
 * web pages and the third opens the app's own help page.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../config/navigation';
import { privacyPolicyUrl, userAgreementUrl } from '../../config/kit_settings';
import { APP_NAME } from '../../const';
import { imageAsset } from '../../custom_widget/image_assets';
import { Screen } from '../../custom_widget/screen';
import { appVersionName } from '../../network/build_settings';
import { MineCell } from './cells/mine_cell';
import './mine_images';

/** The about page: the app's icon, name and version, its three documents, the operator. */
export function MineAboutUsPage() {
  // Stands in until the effect has run, and stays if the build gives no version name.
  const [version, setVersion] = useState('1.0.0');

  useEffect(() => {
    // Turned off by the cleanup, so the state is set only while the page is mounted.
    let shown = true;
    const _getPackageInfo = async () => {
      const name = appVersionName();
      if (shown && name) setVersion(name);
    };
    void _getPackageInfo();
    return () => {
      shown = false;
    };
  }, []);

  // The list is placed in the page as an array, so each cell needs its own key.
  const _cellForList = () => [
    <MineCell key="agreement" title="用户协议" cellHeight={60} click={() => push('AppWebview', { title: '用户协议', url: userAgreementUrl() })} testID="about-agreement" />,
    <MineCell key="privacy" title="隐私政策" cellHeight={60} click={() => push('AppWebview', { title: '隐私政策', url: privacyPolicyUrl() })} testID="about-privacy" />,
    <MineCell key="auth" title="个人信息授权使用书" cellHeight={60} click={() => push('MineHelpPage', { type: '4' })} testID="about-authorisation" />,
  ];

  return (
    <Screen title="关于Velmora">
      <ScrollView contentContainerStyle={styles.body} testID="mine-about-page">
        <View style={styles.header}>
          <Image source={imageAsset('images/app_icon.png')} style={styles.icon} />
          <Text style={styles.version} testID="about-version">{`${APP_NAME} V${version}`}</Text>
        </View>
        {_cellForList()}
        <View style={styles.footer}>
          <Text style={styles.small}>Copyright © 2026 Velmora. All Rights Reserved.</Text>
          <Text style={styles.small}>上海维尔莫拉网络科技有限公司</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view, so the footer's automatic
 * top margin takes up the spare height and holds it at the bottom. Its top padding of 120 keeps a
 * distance once the content fills the screen.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 40, paddingBottom: 36 },
  icon: { width: 80, height: 80, borderRadius: 16 },
  version: { marginTop: 14, fontSize: 15, color: '#1A1A1A' },
  footer: { marginTop: 'auto', paddingTop: 120, paddingBottom: 30, alignItems: 'center' },
  small: { fontSize: 11, color: '#999999', lineHeight: 18 },
});
