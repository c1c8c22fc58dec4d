/*
 * Checks which addresses preloadPictures asks for, by putting a fake Image on the global object
 * that records each src set on it.
 */
import { Platform } from 'react-native';

import { preloadPictures } from './preload_pictures';

describe('preloadPictures', () => {
  const asked: string[] = [];
  class FakePicture {
    decoding = '';
    set src(url: string) {
      asked.push(url);
    }
  }
  beforeEach(() => {
    asked.length = 0;
    (globalThis as { Image?: unknown }).Image = FakePicture;
  });
  afterEach(() => {
    delete (globalThis as { Image?: unknown }).Image;
  });

  it.each([
    ['web', ['http://cdn.test/a.svg', '', 'assets/images/x.png', 'http://cdn.test/a.svg', 'https://cdn.test/b.jpg'], ['http://cdn.test/a.svg', 'https://cdn.test/b.jpg']],
    ['ios', ['http://cdn.test/c.svg'], []],
  ] as const)('on %s asks each network address once: %j', (os, urls, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    preloadPictures(urls);
    // The module's own set of asked addresses outlives the beforeEach, so a further web case needs
    // addresses not used here before.
    preloadPictures(urls);
    expect(asked).toEqual(expected);
  });
});
