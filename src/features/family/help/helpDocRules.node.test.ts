/*
 * Checks the two pure rules behind the help page without rendering anything: how a title is
 * cleaned up, and which address and title end up in the frame for a given request.
 */
import { describe, expect, it } from 'vitest';
import { helpDocView, scaffoldTitle } from './helpDocRules';

/**
 * These addresses span two origins. The rule compares origins, not whole addresses, so faq.html is
 * accepted although only index.html is listed for its host.
 */
const SETTINGS = {
  helpDocUrl: 'https://help.hemiao.example/guide/index.html',
  trustedUrls: [
    'https://www.hemiao.example/legal/privacy.html',
    'https://www.hemiao.example/legal/terms.html',
  ],
};
const HELP = { url: SETTINGS.helpDocUrl, title: '帮助文档' };

describe('help document rules', () => {
  it.each([
    { title: null, shown: '帮助文档' },
    { title: '   ', shown: '帮助文档' },
    { title: '  隐私政策 ', shown: '隐私政策' },
  ])('titles the page "$shown" for $title', ({ title, shown }) => {
    expect(scaffoldTitle(title)).toBe(shown);
  });

  // A null address keeps the given title, while a refused address loses it: '使用说明' survives in the
  // second row, '隐私政策' from another site does not.
  it.each([
    { name: 'no address', url: null, title: null, view: HELP },
    { name: 'no address but a title', url: null, title: '使用说明', view: { ...HELP, title: '使用说明' } },
    {
      name: 'a legal page of the operator',
      url: 'https://www.hemiao.example/legal/privacy.html?v=2',
      title: '隐私政策',
      view: { url: 'https://www.hemiao.example/legal/privacy.html?v=2', title: '隐私政策' },
    },
    {
      name: 'another page of the help site, untitled',
      url: 'https://help.hemiao.example/faq.html',
      title: ' ',
      view: { url: 'https://help.hemiao.example/faq.html', title: '帮助文档' },
    },
    { name: 'a script address', url: 'javascript:alert(1)', title: 'X', view: HELP },
    {
      name: 'plain http on a trusted host',
      url: 'http://www.hemiao.example/legal/privacy.html',
      title: 'X',
      view: HELP,
    },
    { name: 'another site', url: 'https://evil.example/phish.html', title: '隐私政策', view: HELP },
    { name: 'a relative address', url: '/legal/privacy.html', title: 'X', view: HELP },
  ])('shows $name as $view', ({ url, title, view }) => {
    expect(helpDocView(url, title, SETTINGS)).toEqual(view);
  });
});
