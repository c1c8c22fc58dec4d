/*
 * Checks where the update button leads and which buttons the update card offers at each remind
 * level. The address tests call updateDownloadUrl with an explicit platform and environment, while
 * the card tests render NewDialogContainer and press its buttons against a mocked expo-linking.
 * Both build their input with the ovc helper. The mock's calls and ActionUtil's state are shared
 * by the tests, so they are reset around each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { kitSettings } from '../config/kit_settings';
import { OvcEntity } from '../pages/home/model/ovc_entity';
import { ActionUtil } from '../tools/action_ttil';
import { NewDialogContainer, updateDownloadUrl } from './new_dialog_container';

// openURL resolves, so a press neither leaves the test nor reaches the error toast in _launchURL.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)), addEventListener: jest.fn() }));

/**
 * The content is a JSON string inside the entity, because readUpdateContent parses it itself.
 */
const CONTENT = JSON.stringify({ title: '发现新版本', msg: '<p>修复已知问题</p>', leftBtn: '以后再说', rightBtn: '立即更新' });
/**
 * appVersion is spread after content, so a test can replace the default texts, as the last one
 * does with "not json".
 */
const ovc = (appVersion: Record<string, unknown>) => OvcEntity.fromJson({ remind: true, appVersion: { content: CONTENT, ...appVersion } });

// The HTML renderer loads on first use; requiring it the first time is slow on a busy machine.
beforeAll(() => import('./html_renderer'));
beforeEach(() => ActionUtil.reset());
// mockClear drops the recorded calls but keeps the implementation, so openURL still returns a
// promise in the next test.
afterEach(() => (Linking.openURL as jest.Mock).mockClear());

describe('updateDownloadUrl', () => {
  // Read in the describe body because the table below is built while tests are collected, before
  // any hook runs.
  const host = kitSettings().appDownloadHost;
  it.each([
    ['android', 'online', '2.3.1', `${host}/Tamrel-app/prod/apk/vlm_2.3.1.apk`],
    ['android', 'pre', '2.3.1', `${host}/Tamrel-app/pre/apk/vlm_2.3.1.apk`],
    ['android', 'qa', '2.3.1-beta_2', `${host}/Tamrel-app/test/apk/vlm_2.3.1-beta_2.apk`],
    ['android', 'online', '../../evil', 'https://d.example/app'],
    ['android', 'online', '2.3?x=1', 'https://d.example/app'],
    ['android', 'online', undefined, 'https://d.example/app'],
    ['ios', 'online', '2.3.1', 'https://d.example/app'],
    ['web', 'online', '2.3.1', 'https://d.example/app'],
  ])('%s on %s, version %j → %s', (platform, env, version, url) => {
    expect(updateDownloadUrl(ovc({ version, downloadUrl: 'https://d.example/app' }), platform, env)).toBe(url);
  });
});

describe('NewDialogContainer', () => {
  it('the card and its buttons are there while the update text loads; the text follows', async () => {
    const onClose = jest.fn();
    render(<NewDialogContainer onClose={onClose} ovcEntity={ovc({ version: '2.3.1', remindType: 'WEAK' })} />);
    expect(screen.getByText('V2.3.1')).toBeTruthy();
    // Pressed before the text is awaited, which shows that closing does not wait for the HTML
    // renderer.
    fireEvent.press(screen.getByText('以后再说'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('修复已知问题')).toBeTruthy();
  });

  // A missing level falls back to NEGLECT, and "weak" fails because levels are compared with exact
  // case.
  it.each([[undefined], ['NEGLECT'], ['weak']])('level %s: no button', (remindType) => {
    render(<NewDialogContainer onClose={jest.fn()} ovcEntity={ovc({ version: '2.3.1', remindType })} />);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('V2.3.1')).toBeTruthy();
    expect(screen.getByTestId('update-buttons').children).toHaveLength(0);
  });

  it('WEAK: one dark button that closes', () => {
    const onClose = jest.fn();
    render(<NewDialogContainer onClose={onClose} ovcEntity={ovc({ remindType: 'WEAK' })} />);
    expect(screen.getByText('V')).toBeTruthy();
    fireEvent.press(screen.getByText('以后再说'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('立即更新')).toBeNull();
  });

  it('STRONG: the left button closes, the right one opens the download and leaves the card', () => {
    const onClose = jest.fn();
    // No version is given, so updateDownloadUrl returns downloadUrl on whichever platform the test
    // runs.
    render(<NewDialogContainer onClose={onClose} ovcEntity={ovc({ remindType: 'STRONG', downloadUrl: 'https://d.example/app' })} />);
    fireEvent.press(screen.getByText('立即更新'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://d.example/app');
    expect(onClose).not.toHaveBeenCalled();
    // Clears the state left by the first press so that it cannot affect the second.
    ActionUtil.reset();
    fireEvent.press(screen.getByText('以后再说'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('MUST: a single download button and no way to close', () => {
    const onClose = jest.fn();
    render(<NewDialogContainer onClose={onClose} ovcEntity={ovc({ remindType: 'MUST', downloadUrl: 'https://d.example/app' })} />);
    expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.press(screen.getByText('立即更新'));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-dialog-container')).toBeTruthy();
  });

  it('content that is no JSON object shows empty texts instead of failing', () => {
    // The version is a field of its own beside content, so it survives the failed parse.
    render(<NewDialogContainer onClose={jest.fn()} ovcEntity={ovc({ content: 'not json', remindType: 'WEAK', version: '1' })} />);
    expect(screen.getByText('V1')).toBeTruthy();
  });
});
