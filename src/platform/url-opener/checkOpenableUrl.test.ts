/*
 * Feeds the address check with forms it must let through and forms it must refuse, including
 * schemes disguised by case, control characters or tabs.
 */
import { checkOpenableUrl } from './checkOpenableUrl';

describe('checkOpenableUrl', () => {
  it.each([
    'https://help.morvik.example/terms/user.html',
    'weixin://dl/business',
    'tel:10086',
    'MAILTO:a@b.example',
  ])('lets %s through', (url) => expect(() => checkOpenableUrl(url)).not.toThrow());

  // The second column is matched as a part of the error message, so it also tells a refused scheme
  // from an address that has none.
  it.each([
    ['javascript:alert(1)', 'javascript: scheme'],
    [' \u0000JavaScript:alert(1)', 'javascript: scheme'],
    ['java\tscript:alert(1)', 'javascript: scheme'],
    ['data:text/html,<script>alert(1)</script>', 'data: scheme'],
    ['file:///data/user/0/com.morvik.app/cache/cache.db', 'file: scheme'],
    ['/terms/user.html', 'Not an absolute address'],
    ['', 'Not an absolute address'],
  ])('refuses %j', (url, message) => {
    expect(() => checkOpenableUrl(url)).toThrow(message);
  });
});
