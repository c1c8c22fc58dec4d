/*
 * Checks how picture widgets choose and draw a source: FlyImage with its placeholder, MyNetImage,
 * IconImage, and the CSS backgrounds used for bundled pictures on web. Tests fire load and error
 * events by hand on the picture element, and these move FlyImage between its placeholder and its
 * picture. The web block registers a bundled picture and switches the platform for each of its
 * tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { webAssetBackground } from './asset_background';
import { decodeWidth, FlyImage, FlyImageType } from './image';
import { registerImageAssets } from './image_assets';
import { IconImage, iconImageSource } from './icon_image';
import { MyNetImage } from './my_net_image';

describe('FlyImage', () => {
  // The start of the address alone decides the type; whether such a picture exists plays no part.
  it.each([
    ['https://a/b.png', FlyImageType.network],
    ['http://a/b.png', FlyImageType.network],
    ['assets/x.png', FlyImageType.asset],
    ['/data/x.png', FlyImageType.local],
    // An asset path without the "assets" prefix is taken for a file.
    ['images/p_img.png', FlyImageType.local],
    ['', FlyImageType.none],
  ])('type of %j is %s', (url, type) => {
    expect(FlyImage.getImageType(url)).toBe(type);
  });

  // The expected values are three times the layout width as a whole number: 33.5 × 3 = 100.5
  // becomes 101. Without a width there is no decode width.
  it.each([
    [100, 300],
    [33.5, 101],
    [undefined, undefined],
  ])('decode width of %s is %s', (width, decode) => {
    expect(decodeWidth(width)).toBe(decode);
  });

  it('shows the placeholder while a network picture loads and again when it fails', () => {
    render(<FlyImage url="https://img.example/a.png" width={100} height={100} testID="img" />);
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
    fireEvent(screen.getByTestId('img-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('placeholder-image')).toBeNull();
    // An error after a successful load still counts: the placeholder comes back and the picture
    // element is removed.
    fireEvent(screen.getByTestId('img-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
    expect(screen.queryByTestId('img-picture')).toBeNull();
  });

  it('an empty address is the placeholder, clipped to the given corners', () => {
    render(<FlyImage url="" width={60} height={60} borderRadius={8} testID="img" />);
    const frame = screen.getByTestId('img');
    // The style is compared as an array, not flattened, so the corners and the clip must stay two
    // separate entries.
    expect(frame.props.style).toEqual(expect.arrayContaining([{ borderRadius: 8 }, { overflow: 'hidden' }]));
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
  });

  // A missing address is not treated like an empty one: a picture element is made first, and only
  // its error brings the placeholder.
  it('MyNetImage without an address ends on the placeholder', () => {
    render(<MyNetImage url={undefined} width={50} height={50} testID="img" />);
    // "null?…" is a file path that no file matches.
    fireEvent(screen.getByTestId('img-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
  });
});

describe('pictures on web', () => {
  // On web the bundler gives a bundled picture as its address and size.
  const asset = (uri: string, width: number, height: number) => ({ uri, width, height }) as never;
  // The key is the same path the tests pass as placeholder; the lookup goes by that name.
  beforeAll(() => registerImageAssets({ 'images/web_ph.png': asset('/assets/p.png', 240, 240) }));
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Puts Platform.OS back as well, so the tests after this block do not run as web.
  afterEach(() => jest.restoreAllMocks());

  it('the placeholder is the frame\'s white background until the picture loads, and again when it fails', () => {
    render(<FlyImage url="https://img.example/a.png" width={100} height={100} placeholder="images/web_ph.png" testID="img" />);
    // A function, because the frame's style changes with each event and has to be read afresh.
    const frame = () => StyleSheet.flatten(screen.getByTestId('img').props.style);
    const placeholder = { backgroundImage: 'url("/assets/p.png")', backgroundSize: 'cover', backgroundColor: '#FFFFFF', width: 100, height: 100 };
    expect(frame()).toMatchObject(placeholder);
    // No second picture view for the placeholder; the picture is one element the browser loads when near the screen.
    expect(screen.queryByTestId('placeholder-image')).toBeNull();
    // The query form returns null when there is no element, which the last check of this test
    // needs. The type is the plain DOM tag, as the web path draws no native picture view.
    const picture = () => screen.UNSAFE_queryByType('img' as never);
    expect(picture()?.props).toMatchObject({ src: 'https://img.example/a.png', loading: 'lazy', 'data-testid': 'img-picture', style: { objectFit: 'cover' } });
    fireEvent(picture()!, 'load', { nativeEvent: {} });
    // The background has to go once the picture is there, or it would show through transparent
    // parts.
    expect(frame().backgroundImage).toBeUndefined();
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    expect(frame()).toMatchObject(placeholder);
    expect(picture()).toBeNull();
  });

  it('a grid cell that loads its picture, or is given another goods, keeps its one picture element', () => {
    const view = render(<FlyImage url="https://img.example/a.png" width={100} height={100} placeholder="images/web_ph.png" testID="img" />);
    const picture = () => screen.UNSAFE_getByType('img' as never);
    const first = picture();
    fireEvent(first, 'load', { nativeEvent: {} });
    // toBe compares the instance itself. A remounted picture would look the same in its props but
    // would be a new element that starts loading again.
    expect(picture()).toBe(first);
    view.rerender(<FlyImage url="https://img.example/b.png" width={100} height={100} placeholder="images/web_ph.png" testID="img" />);
    // A new address changes src on the existing element. This holds if the element's place in the
    // tree and its key do not depend on the address.
    expect(picture()).toBe(first);
    expect(picture().props.src).toBe('https://img.example/b.png');
  });

  it('the frame takes the caller\'s style under the placeholder background, and draws its views over the picture in every state', () => {
    const frame = () => StyleSheet.flatten(screen.getByTestId('img').props.style);
    render(
      <FlyImage url="https://img.example/a.png" width={100} height={100} placeholder="images/web_ph.png" testID="img" style={{ backgroundColor: '#F5F5F5' }}>
        <Text>band</Text>
      </FlyImage>,
    );
    // While loading, the placeholder's white wins over the caller's #F5F5F5; after the load the
    // caller's colour is back.
    expect(frame()).toMatchObject({ backgroundColor: '#FFFFFF', width: 100 });
    expect(screen.getByText('band')).toBeTruthy();
    const picture = screen.UNSAFE_getByType('img' as never);
    fireEvent(picture, 'load', { nativeEvent: {} });
    expect(frame()).toMatchObject({ backgroundColor: '#F5F5F5', width: 100 });
    expect(screen.getByText('band')).toBeTruthy();
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('band')).toBeTruthy();
    // These two addresses are of the none and asset types, so together with the network states
    // above the loop covers the other ways the frame is drawn.
    for (const url of ['', 'assets/x.png']) {
      screen.rerender(
        <FlyImage url={url} width={100} height={100} testID="img">
          <Text>band</Text>
        </FlyImage>,
      );
      // The address is put into the compared pair so that a failure names the one that lost its
      // child view.
      expect([url, screen.queryByText('band') !== null]).toEqual([url, true]);
    }
  });

  it('a box without both lengths keeps the placeholder view, which CSS alone cannot place', () => {
    // Only the width is given; with both lengths the same placeholder would be the frame's
    // background.
    render(<FlyImage url="https://img.example/a.png" width={100} placeholder="images/web_ph.png" testID="img" />);
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
  });

  // CSS background-size has no scale-down keyword, so the result is worked out from the box. The
  // picture is 90 × 42: a 30 × 14 box is smaller and gives 'contain', while a 300 × 140 box has
  // room and gives the picture's own size.
  it.each([
    ['cover', undefined, 'cover'],
    ['contain', undefined, 'contain'],
    // Its own size where it fits the box, else contained.
    ['scale-down', { width: 30, height: 14 }, 'contain'],
    ['scale-down', { width: 300, height: 140 }, '90px 42px'],
  ] as const)('a bundled picture drawn with %s in %j is sized %j, centred', (fit, box, size) => {
    expect(webAssetBackground(asset('/assets/b.png', 90, 42), fit, box)).toEqual({
      backgroundImage: 'url("/assets/b.png")',
      backgroundSize: size,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });

  it('a picture that is not a web asset draws no background', () => {
    // A native bundle names a picture by a number, which holds no address to put into url().
    expect(webAssetBackground(7 as never, 'cover')).toBeUndefined();
  });
});

describe('IconImage', () => {
  // The prefixes are tried in order: a path that already starts with ./images/ stays as it is, a
  // network address becomes a uri, and a sale/ path or a bare name gets ./images/ in front. An
  // empty name falls back to the launch logo.
  it.each([
    ['./images/dialog_close.png', { asset: './images/dialog_close.png' }],
    ['sale/small_rank_a.png', { asset: './images/sale/small_rank_a.png' }],
    ['https://cdn.example/logo.png', { uri: 'https://cdn.example/logo.png' }],
    ['coupon_disabled_icon.png', { asset: './images/coupon_disabled_icon.png' }],
    ['', { asset: './assets/images/img_lanuch_logo.png' }],
  ])('%j draws %j', (img, where) => {
    expect(iconImageSource(img)).toEqual(where);
  });

  it('a bundled picture the app lacks takes no room, and the development log names it', () => {
    // Silences the console and records what debugLog writes through it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <>
        <IconImage img="sale/small_rank_a.png" width={30} height={14} testID="known" />
        <IconImage img="sale/no_such_badge.png" width={30} height={14} testID="missing" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('known').props.style)).toMatchObject({ width: 30, height: 14 });
    expect(screen.queryByTestId('missing')).toBeNull();
    // The log carries the resolved path rather than the short name the caller gave, so it shows
    // where the lookup went.
    expect(log).toHaveBeenCalledWith('IconImage: no picture named', { asset: './images/sale/no_such_badge.png' });
    log.mockRestore();
  });
});
