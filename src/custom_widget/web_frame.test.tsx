/*
 * Checks the two ways a framed page is held to the configured hosts: the per-load check that the
 * native view asks, and the policy tag that the web build puts into the document. Both depend on
 * the hosts set in the Expo config, which is filled in before the tests and removed after them.
 */
import Constants from 'expo-constants';

import { isFrameLoadAllowed } from '../tools/web_hosts';
import { installFramePolicy } from './web_frame.web';

// The build's web hosts, as app.config.ts would give them.
beforeAll(() => {
  Constants.expoConfig!.extra = { policyWebHost: 'https://www.velmora.cn', onlineServiceHost: 'https://kefu.velmora.cn', brandWebsite: 'https://www.velmora.cn' };
});
afterAll(() => {
  delete Constants.expoConfig!.extra;
});

describe('the in-app web page keeps every load on the build hosts', () => {
  // The host must match as a whole and the scheme must be https: a longer name that merely begins
  // with an allowed host is refused, and so is plain http to an allowed one. The blank page is the
  // exception to the scheme rule.
  it.each([
    ['https://kefu.velmora.cn/index.htm?tntInstId=x', true],
    ['https://www.velmora.cn/policy/lease.html', true],
    ['about:blank', true],
    ['https://evil.example/', false],
    ['https://www.velmora.cn.evil.example/a', false],
    ['http://www.velmora.cn/a', false],
    ['intent://evil#Intent;end', false],
    ['javascript:alert(1)', false],
  ])('a later load of %s is allowed: %s', (url, allowed) => {
    expect(isFrameLoadAllowed(url)).toBe(allowed);
  });

  it("on web, the document's frame policy lists only the build's https hosts, once", () => {
    // This array plays the document head: appendChild fills it and getElementById searches it, so
    // the second install finds the first tag by its id and adds nothing.
    const appended: { id: string; httpEquiv: string; content: string }[] = [];
    const doc = {
      getElementById: (id: string) => appended.find((m) => m.id === id) ?? null,
      createElement: () => ({ id: '', httpEquiv: '', content: '' }),
      head: { appendChild: (m: (typeof appended)[number]) => appended.push(m) },
    } as unknown as Document;
    installFramePolicy(doc);
    installFramePolicy(doc);
    expect(appended).toHaveLength(1);
    expect(appended[0].httpEquiv).toBe('Content-Security-Policy');
    const sources = appended[0].content.replace(/^frame-src /, '').split(' ');
    expect(sources).toEqual(expect.arrayContaining(['https://kefu.velmora.cn', 'https://www.velmora.cn']));
    expect(sources.every((s) => s.startsWith('https://'))).toBe(true);
  });
});
