import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as navigation from '../config/navigation';
import { privacyPolicyUrl } from '../config/kit_settings';
import { umengPushStandIn } from '../platform/umeng';
import { ActionUtil } from '../tools/action_ttil';
import { PrivacyPolicyDialog } from './privacy_policy_dialog';

/**
 * The link cases overwrite Platform.OS, so the real value is kept here and put back after each
 * test.
 */
const os = Platform.OS;
// Both objects are shared by the whole module; without the resets, presses and calls from one test
// could affect the next.
beforeEach(() => {
  ActionUtil.reset();
  umengPushStandIn.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  Platform.OS = os;
});

const show = (onAgree = jest.fn(), policyText = '') =>
  render(<PrivacyPolicyDialog policyText={policyText} onAgree={onAgree} summary="欢迎使用Velmora租包，请阅读隐私政策。" />);

describe('PrivacyPolicyDialog', () => {
  // The card passes each tap straight to onAgree, so the second press has to be dropped by the
  // button it uses.
  it('"同意并继续" pressed twice fast calls onAgree once', () => {
    const onAgree = jest.fn();
    show(onAgree);
    fireEvent.press(screen.getByText('同意并继续'));
    fireEvent.press(screen.getByText('同意并继续'));
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('"不同意" only asks the native side to leave the app', async () => {
    const onAgree = jest.fn();
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    show(onAgree);
    fireEvent.press(screen.getByText('不同意'));
    await Promise.resolve();
    expect(umengPushStandIn.calls).toEqual(['backHome']);
    expect(onAgree).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });

  // iOS gets the HTML text it was given, even an empty one, while Android gets the address.
  it.each([
    ['android', '', { title: '隐私政策', url: privacyPolicyUrl() }],
    ['ios', '', { title: '隐私政策', htmlText: '' }],
    ['ios', '<p>政策</p>', { title: '隐私政策', htmlText: '<p>政策</p>' }],
  ])('on %s the link opens the policy page %#', (platform, text, args) => {
    Platform.OS = platform as typeof Platform.OS;
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    show(jest.fn(), text);
    fireEvent.press(screen.getByTestId('privacy-link'));
    expect(pushed).toHaveBeenCalledWith('AppWebview', args);
  });
});
