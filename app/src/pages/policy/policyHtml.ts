import DOMPurify from 'dompurify';
import { IMAGE_BASE_URL } from '../../configuration/environment';
import { isUnderBase, mediaUrl } from '../../utils/mediaPath';

/**
 * The policy texts are HTML that the operator edits on the back-end, so they are cleaned
 * before they reach the page: no scripts, no event-handler attributes, no "javascript:"
 * addresses (DOMPurify's defaults), and none of the elements that would reach beyond the text
 * itself: a style sheet would restyle the whole app, a form or a frame would talk to other
 * sites.
 */
const FORBIDDEN_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
];

/** Attributes that would load something from another address than the picture's own. */
const FORBIDDEN_ATTRIBUTES = ['srcset', 'background', 'poster'];

/** An inline style that could fetch a picture (escapes included, which could spell url). */
const FETCHING_STYLE = /url|image|\\/i;

/**
 * Pictures stay only when they come from the app's own image address: a picture from
 * anywhere else would tell that site who reads the policy, and a path that climbs out of the
 * image folder would reach the API. A relative path is read against the image base.
 */
function pictureAddress(src: string | null): string | undefined {
  if (src === null || src.trim() === '') return undefined;
  const value = src.trim();
  if (value.startsWith(IMAGE_BASE_URL)) {
    return isUnderBase(IMAGE_BASE_URL, value) ? value : undefined;
  }
  return mediaUrl(IMAGE_BASE_URL, value);
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function policyPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier !== undefined) return purifier;
  // An instance of its own, so the picture rule binds nothing else that cleans HTML.
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (FETCHING_STYLE.test(node.getAttribute('style') ?? '')) node.removeAttribute('style');
    if (node.nodeName !== 'IMG') return;
    const address = pictureAddress(node.getAttribute('src'));
    if (address === undefined) node.remove();
    else node.setAttribute('src', address);
  });
  purifier = instance;
  return instance;
}

export function policyHtml(html: string): string {
  if (html === '') return '';
  return policyPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...FORBIDDEN_TAGS, 'video', 'audio', 'source', 'track', 'picture', 'svg'],
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  });
}
