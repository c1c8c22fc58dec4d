/*
 * Draws a fixed brand page from pictures and ready-made texts and reports its laid-out height to
 * the owner. Nothing here is state: the content comes from us_story_content, picture sizes follow
 * the screen, and the one thing kept between renders is the ref of the testimonial strip. A tap on
 * a testimonial scrolls that strip, while a tap on a contact entry goes to onContact, which picks
 * its action by the entry's id.
 */
import * as Clipboard from 'expo-clipboard';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenWidth, sw } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { ShareUseItems } from '../../../custom_widget/share_use_items';
import { contactCustomerServiceDialog } from '../../../tools/contact_customer_service';
import { ToastManager } from '../../../tools/toast_util';
import '../brand_images';
import { artHeight, SLOGAN_ART } from './slogan_art';
import { contectUsList, kouBeiList, type ContactEntry } from './us_story_content';

/** Where the testimonial strip goes for a tap on picture i: the picture near the left edge. */
export function testimonialOffset(i: number): number {
  // 300 is one step of the strip, the 280 of a card plus its right margin of 20. Taking off 40
  // leaves the gap and a 20-wide edge of the previous card in view. At a scale of 1, picture 2
  // starts at 600 and the strip goes to 560. Picture 0 gives a negative offset, which the caller
  // raises to 0.
  return sw(300) * i - sw(40);
}

async function onContact(entry: ContactEntry): Promise<void> {
  // Only id 0 opens the customer service dialog. An entry with another id is copied, so a new
  // contact gets the copy action unless it is handled here.
  if (entry.id === 0) {
    await contactCustomerServiceDialog();
    return;
  }
  // Awaited before the toast, so the success message does not appear when copying fails.
  await Clipboard.setStringAsync(entry.value);
  void ToastManager.showNativeToast('复制成功');
}

/** "品牌故事": the story picture, testimonials, the share-order strip, contact entries and the logo. */
export function UsStoryTab({ onLayoutHeight }: { onLayoutHeight: (height: number) => void }) {
  const strip = useRef<ScrollView>(null);
  // Also sets the story picture's height through artHeight: drawn from 414 × 500, it is about 435
  // high on a screen 360 wide.
  const width = screenWidth();
  const card = SLOGAN_ART.testimonial;
  // The height is taken from the inner View, which keeps its content's height even if a parent
  // stretches the outer one.
  return (
    <View>
      <View onLayout={(e) => onLayoutHeight(e.nativeEvent.layout.height)} testID="us-story-tab">
        <IconImage img="./images/slogan/us_story_content.png" width={width} height={artHeight(SLOGAN_ART.storyContent, width)} />
        <View style={styles.gap55} />
        <View style={styles.heading}>
          <IconImage img="./images/slogan/us_koubei_icon.png" width={sw(170)} height={sw(60)} />
          <Text style={styles.headingText}>用户证言</Text>
        </View>
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="testimonial-strip">
          {kouBeiList.map((img, i) => (
            <Pressable
              key={img}
              style={{ marginRight: sw(20) }}
              onPress={() => strip.current?.scrollTo({ x: Math.max(0, testimonialOffset(i)), animated: true })}
              accessibilityRole="button"
              testID={`testimonial-${i}`}
            >
              <IconImage img={`./${img}`} width={sw(card.w)} height={sw(card.h)} />
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.gap10} />
        <ShareUseItems />
        <View style={styles.contacts}>
          {contectUsList().map((c) => (
            <Pressable key={c.id} style={styles.contact} onPress={() => void onContact(c)} accessibilityRole="button" testID={`contact-${c.id}`}>
              <IconImage img={`./${c.icon}`} width={sw(28)} height={sw(28)} />
              <Text style={styles.contactTitle}>{c.title}</Text>
              <Text style={styles.contactValue}>{c.value}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.logo}>
          <IconImage img="./images/slogan/us_logo.png" width={sw(130)} height={sw(90)} />
        </View>
        <View style={styles.gap50} />
      </View>
    </View>
  );
}

/**
 * The three gap styles lie inside the measured View, so they count towards the reported height.
 */
const styles = StyleSheet.create({
  gap55: { height: 55 },
  gap10: { height: 10 },
  gap50: { height: 50 },
  heading: { alignItems: 'center' },
  headingText: { marginTop: 6, fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  strip: { paddingVertical: 20 },
  contacts: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  contact: { alignItems: 'center', rowGap: 4 },
  contactTitle: { fontSize: 12, fontWeight: '300', color: '#666666' },
  contactValue: { fontSize: 12, fontWeight: '500', color: '#1A1A1A' },
  logo: { alignItems: 'center', marginTop: 10 },
});
