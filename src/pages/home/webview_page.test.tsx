/*
 * Renders the page for HTML built by the app and checks its title, the removal of scripts and the
 * width of pictures. The picture hosts are set once for all tests here and reset afterwards,
 * because they are module-wide state.
 */
import { render, screen } from '@testing-library/react-native';

import { screenWidth } from '../../const';
import { setPictureHostsForTests } from '../../tools/web_hosts';
import { WebviewPage } from './webview_page';

// The build's picture hosts (the buckets and their CDN hosts).
beforeAll(() => setPictureHostsForTests(['img.velmora.cn']));
afterAll(() => setPictureHostsForTests(null));

describe('WebviewPage', () => {
  it('shows the brand title whatever the HTML holds, and renders the HTML without its scripts', async () => {
    // The script's body is searched for as visible text below, so dropping only its tags would
    // fail too.
    render(<WebviewPage htmlText={'<p>为什么选择租</p><script>window.hacked = 1</script><p onclick="x()">正品保障</p>'} />);
    expect(screen.getByText('Velmora VELMORA')).toBeTruthy();
    expect(await screen.findByText('为什么选择租')).toBeTruthy();
    expect(screen.getByText('正品保障')).toBeTruthy();
    expect(screen.queryAllByText(/hacked/)).toHaveLength(0);
  });
});

describe('WebviewPage pictures', () => {
  it('the why-rent picture (max-width:100%) is drawn at the page width, not its natural size', async () => {
    const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
    // Natural size 2000 by 1000, for one call only: an unscaled picture would be 2000 wide, not
    // `screenWidth()`.
    (NativeModules.ImageLoader.getSize as jest.Mock).mockResolvedValueOnce([2000, 1000]);
    render(<WebviewPage htmlText={'<img style="max-width:100%;height:auto" src="https://img.velmora.cn/why_rent.png"/>'} />);
    const picture = await screen.findByTestId('image-success');
    // Flattens nested style arrays; later entries win, as in React Native.
    const style = [picture.props.style].flat(3).reduce((a, b) => ({ ...a, ...(b ?? {}) }), {}) as { width?: number };
    expect(style.width).toBe(screenWidth());
  });
});
