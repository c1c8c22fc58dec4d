/*
 * Shows one video at full screen width, with the player's events driving what is drawn. Loading
 * the source sets the height, readiness reveals the picture and starts playback, and playing
 * changes keep the button's icon in step. The listeners belong to an effect tied to the player, so
 * they are removed when the page leaves or the player changes.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { screenWidth } from '../../const';
import { Screen } from '../../custom_widget/screen';

/** A video page (the goods' 360° video, an inspection video): plays by itself once loaded, loops, one play/pause button; leaving releases the player. */
export function ProductVideo({ videoUrl, title = '' }: { videoUrl: string; title?: string }) {
  const player = useVideoPlayer(videoUrl, (p) => {
    p.loop = true;
  });
  const [ready, setReady] = useState(false);
  // Square until a video track reports its size.
  const [aspect, setAspect] = useState(1);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // Until the first readyToPlay the picture stays transparent, though its box already takes up
    // room.
    const statusSub = player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay') return;
      setReady(true);
      player.play();
    });
    const loadSub = player.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = availableVideoTracks?.[0]?.size;
      // Both sides must be above 0, as the height is the width divided by this ratio. A 1920 by
      // 1080 track gives about 1.78, so a 390 wide screen gets a height of about 219.
      if (size && size.width > 0 && size.height > 0) setAspect(size.width / size.height);
    });
    const playingSub = player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying));
    // On web a play() in the player's setup does nothing: start it once mounted.
    player.play();
    // Only the listeners are removed here; the player is released by useVideoPlayer, which owns
    // it.
    return () => {
      statusSub.remove();
      loadSub.remove();
      playingSub.remove();
    };
  }, [player]);

  const toggle = () => {
    if (playing) player.pause();
    else player.play();
    // Flips the icon at once, without waiting for the player; a later playingChange event sets the
    // flag to the player's real state.
    setPlaying(!playing);
  };

  const width = screenWidth();
  return (
    <Screen title={title}>
      <View style={styles.body} testID="product-video-page">
        <View style={{ width, height: width / aspect, opacity: ready ? 1 : 0 }}>
          <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls={false} testID="product-video" />
        </View>
        <Pressable style={styles.button} onPress={toggle} accessibilityRole="button" accessibilityLabel={playing ? '暂停' : '播放'} testID="product-video-toggle">
          {playing ? (
            <View style={styles.pause}>
              <View style={styles.bar} />
              <View style={styles.bar} />
            </View>
          ) : (
            <View style={styles.play} />
          )}
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The play triangle is a box of no size drawn by its borders: the white left border makes it 18
 * wide and the two transparent ones 22 high.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  button: { position: 'absolute', right: 20, bottom: 40, width: 56, height: 56, borderRadius: 28, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center', elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  pause: { flexDirection: 'row', gap: 6 },
  bar: { width: 5, height: 20, borderRadius: 1, backgroundColor: '#FFFFFF' },
  play: { marginLeft: 5, width: 0, height: 0, borderTopWidth: 11, borderBottomWidth: 11, borderLeftWidth: 18, borderTopColor: 'transparent', borderBottomColor: 'transparent', borderLeftColor: '#FFFFFF' },
});
