import DOMPurify from 'dompurify';
import { isShownPicture } from '../../../../common/picture_url';

const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'span', 'img', 'a'];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];
const WEB_URL = /^https?:\/\//i;

let hooked = false;

function hook(purify: typeof DOMPurify): void {
  if (hooked) return;
  hooked = true;
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.tagName === 'IMG' && !isShownPicture(el.getAttribute('src'))) el.remove();
    if (el.tagName === 'A' && !WEB_URL.test(el.getAttribute('href') ?? '')) el.removeAttribute('href');
  });
}

/**
 * The HTML of an article from the server, reduced to text formatting, pictures
 * and links with web addresses: no scripts, styles, frames or handlers.
 */
export function sanitizeArticleHtml(html: string): string {
  hook(DOMPurify);
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_URL,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
