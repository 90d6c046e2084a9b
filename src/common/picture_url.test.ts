/*
 * Runs pictureUrl over a table of addresses, pairing each input with the address that may be
 * shown, or '' when it is refused.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl } from './picture_url';

describe('picture addresses', () => {
  it.each([
    ['https://img.lumecrest.com/a/1.png', 'https://img.lumecrest.com/a/1.png'],
    ['HTTP://127.0.0.1:8787/static/p.jpg', 'HTTP://127.0.0.1:8787/static/p.jpg'],
    ['  https://cdn.example/x.png  ', 'https://cdn.example/x.png'],
    ['assets/pic/logo.png', 'assets/pic/logo.png'],
    ['blob:http://localhost/8c1f3b2e-4d5a-4b6c-9d7e-0f1a2b3c4d5e', 'blob:http://localhost/8c1f3b2e-4d5a-4b6c-9d7e-0f1a2b3c4d5e'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', ''],
    ['content://media/external/images/media/12', ''],
    ['file:///data/user/0/com.fernvale.lumecrest/files/a.jpg', ''],
    ['capacitor://localhost/_capacitor_file_/a.jpg', ''],
    ['ftp://example.org/a.png', ''],
    ['//evil.example/a.png', ''],
    ['/data/user/0/avatar.jpg', ''],
    ['assets/../secret', ''],
    ['assets/pic\\..\\..\\secret', ''],
    ['https://', ''],
    ['头像', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → "%s"', (url, shown) => {
    expect(pictureUrl(url)).toBe(shown);
  });
});
