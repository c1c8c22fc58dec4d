// The WeChat and Alipay authorisation sheets of the web stand-ins: each option's
// code, sent to the backend stand-in, logs in, asks for a phone binding or is absent.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MineApi } from '../network/network_api/mine_api';
import { standInForEachTest } from '../network/testing/stand_in';
import { ToastManager } from '../tools/toast_util';
import { StandInSheetHost } from './stand_in_sheet';

// The stand-ins decide on load whether they draw sheets.
const os = Platform.OS;
Platform.OS = 'web';
/* eslint-disable @typescript-eslint/no-require-imports */
const { wechat } = require('./wechat') as typeof import('./wechat');
const { ThirdSdkUtil } = require('../tools/third_sdk_util') as typeof import('../tools/third_sdk_util');
/* eslint-enable @typescript-eslint/no-require-imports */
Platform.OS = os;

standInForEachTest();
// A toast's own timer ends with the test.
afterEach(() => ToastManager.cancel());

type Outcome = 'login' | 'binding' | 'none';

async function outcomeOf(code: string | undefined, send: (code: string) => ReturnType<typeof MineApi.getWechatAccessToken>): Promise<Outcome> {
  if (!code) return 'none';
  const data = (await send(code)).data as { thirdId?: string; token?: string };
  return data.thirdId ? 'binding' : data.token ? 'login' : 'none';
}

const choices: [string, string, Outcome][] = [
  ['允许', '同意授权', 'login'],
  ['允许（新账号，需绑定手机）', '同意授权（新账号，需绑定手机）', 'binding'],
  ['拒绝', '取消', 'none'],
];

it.each(choices)('WeChat "%s" (Alipay "%s") ends in %s', async (wechatLabel, alipayLabel, outcome) => {
  render(<StandInSheetHost />);

  const answers: { errCode: number; code?: string; state?: string }[] = [];
  const sub = wechat.addResponseListener((r) => r.kind === 'auth' && answers.push(r));
  await act(() => wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's-1', nonAutomatic: false }));
  fireEvent.press(await screen.findByText(wechatLabel));
  await waitFor(() => expect(answers).toHaveLength(1));
  sub.remove();
  expect(answers).toEqual([expect.objectContaining({ errCode: outcome === 'none' ? -4 : 0, state: 's-1' })]);
  expect(await outcomeOf(answers[0].code, MineApi.getWechatAccessToken)).toBe(outcome);

  // Asks the stand-in for the signed request first, then shows the sheet.
  const code = ThirdSdkUtil.aliPayAuth();
  fireEvent.press(await screen.findByText(alipayLabel));
  expect(await outcomeOf(await code, MineApi.geAlipayAccessToken)).toBe(outcome);
});
