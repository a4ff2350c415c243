import { DomUtils, parseDocument } from 'htmlparser2';

type StoryNode = ReturnType<typeof parseDocument>['children'][number];
type StoryParent = { children: StoryNode[] };

const ALLOWED_TAGS = new Set([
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
]);

/** Per tag, the attributes kept, and for an address attribute the schemes it may use. */
const ALLOWED_ATTRIBUTES = new Map<string, ReadonlyMap<string, readonly string[] | null>>([
  ['a', new Map([['href', ['http', 'https', 'mailto', 'tel']]])],
  [
    'img',
    new Map([
      ['src', ['http', 'https', 'data']],
      ['alt', null],
      ['width', null],
      ['height', null],
    ]),
  ],
]);

// Elements whose content is code or a form's value, never story text: dropped whole. Other
// elements off the list go, but their content stays.
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'textarea', 'option', 'xmp']);

/**
 * Whether an address may stay: relative, or with one of the given schemes. Browsers skip control
 * characters, spaces and comments inside an address, so those are taken out before the scheme
 * is read ("java\tscript:" is still javascript:); an address that starts with two slashes would
 * take the page's own scheme and goes too.
 */
function isAllowedAddress(address: string, schemes: readonly string[]): boolean {
  const bare = address.replace(/[\x00-\x20]+/g, '').replace(/<!--[\s\S]*?-->/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9.+-]*):/.exec(bare)?.[1];
  if (scheme === undefined) return !/^[/\\]{2}/.test(bare);
  return schemes.includes(scheme.toLowerCase());
}

function keptAttributes(tag: string, attributes: Record<string, string>): Record<string, string> {
  const allowed = ALLOWED_ATTRIBUTES.get(tag);
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    const schemes = allowed?.get(name);
    if (schemes === undefined) continue;
    if (schemes && !isAllowedAddress(value, schemes)) continue;
    kept[name] = value;
  }
  return kept;
}

/** The nodes that stay of one node: itself cleaned, its children in its place, or nothing. */
function cleaned(node: StoryNode): StoryNode[] {
  if (DomUtils.isText(node)) return [node];
  if (!DomUtils.isTag(node)) return [];
  const tag = node.name.toLowerCase();
  if (DROPPED_WITH_CONTENT.has(tag)) return [];
  const children = node.children.flatMap(cleaned);
  if (!ALLOWED_TAGS.has(tag)) return children;
  node.attribs = keptAttributes(tag, node.attribs);
  adopt(node, children);
  return [node];
}

function adopt(parent: StoryParent, children: StoryNode[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent as StoryNode['parent'];
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/**
 * The story as the renderer gets it: intro and story joined, inline styles disabled by renaming
 * the attribute, then cut down to the elements and attributes a story may use. Character
 * references are left for the parser, which decodes them once inside text and attribute values,
 * so an escaped "&lt;img onerror=…&gt;" stays text; the renderer parses what comes out with the
 * same parser.
 */
export function storyHtml(intro: string, story: string): string {
  const joined = `${intro}${story}`.replaceAll('style=', 'data-style=');
  const document = parseDocument(joined);
  adopt(document, document.children.flatMap(cleaned));
  return DomUtils.getOuterHTML(document, {
    encodeEntities: 'utf8',
    selfClosingTags: true,
    emptyAttrs: true,
  });
}
