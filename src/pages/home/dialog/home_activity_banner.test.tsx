import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { eventBus, SwitchTabEvent } from '../../../tools/events';
import { HomeBannerModelData } from '../model/home_banner_model_entity';
import { HomeActivityBanner } from './home_activity_banner';

describe('HomeActivityBanner', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['an empty link value of the rental tab', { linkType: 2, linkValue: '' }, [1]],
    ['no link value', { linkType: 2 }, []],
  ])('a tap on a page with %s: tabs asked for %p', async (_, link, expected) => {
    const tabs: number[] = [];
    const sub = eventBus.on(SwitchTabEvent, (e) => tabs.push(e.index));
    render(<HomeActivityBanner callBack={() => {}} list={[HomeBannerModelData.fromJson({ id: '1', ...link })]} />);
    fireEvent.press(screen.getAllByTestId('home-activity-page-0')[0]);
    // The route's code comes on the first tap; the same tap with a value gets there.
    if (expected.length) await waitFor(() => expect(tabs).toEqual(expected));
    else {
      // An empty tap asks for nothing: a second, linked pop-up is heard first.
      render(<HomeActivityBanner callBack={() => {}} list={[HomeBannerModelData.fromJson({ id: '2', linkType: 2, linkValue: 'x' })]} />);
      fireEvent.press(screen.getAllByTestId('home-activity-page-0')[0]);
      await waitFor(() => expect(tabs).toEqual([1]));
    }
    sub.cancel();
  });
});
