import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { HTML_LOAD_FAILED, HtmlView } from './html_view';
import { setPictureHostsForTests } from '../tools/web_hosts';
import { flushPromises } from '../testing/time';

// The renderer is a chunk of its own. Each attempt to load it runs this
// factory until one succeeds; a test can make the attempts fail.
let mockRendererFails = false;
let mockRendererRequests = 0;
jest.mock('react-native-render-html', () => {
  mockRendererRequests++;
  if (mockRendererFails) throw new Error('Loading module react-native-render-html failed');
  return jest.requireActual('react-native-render-html');
});

// Requiring the renderer and the sanitiser (with the link dispatcher) the first
// time is slow on a busy machine: do it before the clock matters.
beforeAll(() => {
  jest.requireActual('react-native-render-html');
  jest.requireActual('./html_safety');
});

// In order: the renderer loads once per test file.
// The build's picture hosts (the buckets and their CDN hosts).
beforeAll(() => setPictureHostsForTests(['img.velmora.cn']));
afterAll(() => setPictureHostsForTests(null));

describe('HtmlView', () => {
  it('holds a spinner frame while loading; a failed load shows a message, asks nothing more until tapped, then shows the HTML', async () => {
    mockRendererFails = true;
    render(<HtmlView contentWidth={300} source={{ html: '<p>押金将在归还后退还</p>' }} />);
    expect(screen.getByTestId('html-view-loading')).toBeTruthy();
    await flushPromises();
    expect(screen.getByText(HTML_LOAD_FAILED)).toBeTruthy();
    await flushPromises();
    expect(mockRendererRequests).toBe(1);

    mockRendererFails = false;
    fireEvent.press(screen.getByTestId('html-view-retry'));
    expect(await screen.findByText('押金将在归还后退还')).toBeTruthy();
    expect(mockRendererRequests).toBe(2);
    expect(screen.queryByTestId('html-view-loading')).toBeNull();
    expect(screen.queryByText(HTML_LOAD_FAILED)).toBeNull();
  });

  it('once loaded, a new view shows its HTML at once, without the frame', () => {
    render(<HtmlView contentWidth={300} source={{ html: '<p>第二段</p>' }} />);
    expect(screen.getByText('第二段')).toBeTruthy();
    expect(screen.queryByTestId('html-view-loading')).toBeNull();
  });

  it('a picture without a size is measured and shown at the content width', async () => {
    const measured = jest.spyOn(Image, 'getSize');
    render(<HtmlView contentWidth={300} source={{ html: '<p>包包实拍</p><img src="https://img.velmora.cn/bag.png">' }} />);
    const picture = await screen.findByTestId('image-success');
    expect(picture.props.source).toEqual({ uri: 'https://img.velmora.cn/bag.png' });
    expect(measured).toHaveBeenCalledWith('https://img.velmora.cn/bag.png', expect.any(Function), expect.any(Function));
    // The stand-in loader answers 320 × 240: scaled down to the 300 wide column.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 225 });
  });
});
