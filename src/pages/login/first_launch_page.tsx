import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildExtra, extraText } from '../../config/build_extra';

// The launch video: the app's own clip; on Android a copy on the video host when the build names one.
const LAUNCH_VIDEO = require('../../../assets/images/video/launchVideo.mp4');

/** How long the button waits for a video that fails or does not start. */
export const START_BUTTON_FALLBACK_MS = 3000;

function launchVideoSource(): VideoSource {
  const remote = Platform.OS === 'android' ? extraText('launchVideoUrl', buildExtra()) : '';
  return remote ? { uri: remote } : LAUNCH_VIDEO;
}

/** The playing position went back: the video has played through once and wrapped to its start. */
export function hasWrapped(lastPosition: number, position: number): boolean {
  return position < lastPosition;
}

/**
 * The first start of the app: the launch video full screen in a loop; once it
 * has played through one time, "开启Velmora之旅" hands over to the tabs.
 */
export function FirstLaunchPage({ callback }: { callback: () => void }) {
  const [showButton, setShowButton] = useState(false);
  const lastPosition = useRef(0);
  const player = useVideoPlayer(launchVideoSource(), (p) => {
    p.loop = true;
    // Muted, so that browsers let it start on its own.
    p.muted = true;
    p.timeUpdateEventInterval = 0.25;
  });

  useEffect(() => {
    let playing = false;
    const timeSub = player.addListener('timeUpdate', ({ currentTime }) => {
      if (currentTime > 0) playing = true;
      if (hasWrapped(lastPosition.current, currentTime)) setShowButton(true);
      lastPosition.current = currentTime;
    });
    const endSub = player.addListener('playToEnd', () => setShowButton(true));
    const statusSub = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') setShowButton(true);
    });
    // A video that cannot start (no network on Android, a browser that refuses) still leads on.
    const fallback = setTimeout(() => {
      if (!playing) setShowButton(true);
    }, START_BUTTON_FALLBACK_MS);
    // On web a play() in the player's setup does nothing: start it once mounted.
    player.play();
    return () => {
      clearTimeout(fallback);
      timeSub.remove();
      endSub.remove();
      statusSub.remove();
      // The web player is never released: its position timer would tick on
      // every screen after this one.
      if (Platform.OS === 'web') player.timeUpdateEventInterval = 0;
    };
  }, [player]);

  return (
    <View style={styles.page} testID="first-launch-page">
      <VideoView player={player} style={styles.video} contentFit="cover" nativeControls={false} testID="first-launch-video" />
      {showButton ? (
        <Pressable onPress={callback} style={styles.button} accessibilityRole="button" testID="first-launch-start">
          <Text style={styles.buttonText}>开启Velmora之旅</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'flex-end' },
  // Width and height, not just the four edges: on web the player is a bare <video>, which keeps its own size otherwise.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  button: { marginBottom: 64, width: '80%', height: 48, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#FFFFFF', letterSpacing: 1 },
});
