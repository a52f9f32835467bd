import DOMPurify from 'dompurify';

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

export function policyHtml(html: string): string {
  if (html === '') return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
  });
}
