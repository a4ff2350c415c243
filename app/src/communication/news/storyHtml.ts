import sanitizeHtml from 'sanitize-html';

const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];

/**
 * The story as the renderer gets it: intro and story joined, inline styles disabled by renaming
 * the attribute, then cut down to the elements and attributes a story may use. Character
 * references are left for the parser, which decodes them once inside text and attribute values,
 * so an escaped "&lt;img onerror=…&gt;" stays text.
 */
export function storyHtml(intro: string, story: string): string {
  const joined = `${intro}${story}`.replaceAll('style=', 'data-style=');
  return sanitizeHtml(joined, {
    allowedTags: ALLOWED_TAGS,
    allowedAttributes: { a: ['href'], img: ['src', 'alt', 'width', 'height'] },
    allowedSchemes: ['http', 'https', 'mailto', 'tel'],
    allowedSchemesByTag: { img: ['http', 'https', 'data'] },
    allowProtocolRelative: false,
    disallowedTagsMode: 'discard',
  });
}
