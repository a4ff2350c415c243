/*
 * Checks which markup of a news story survives storyHtml. Fixed cases give the exact output for
 * known input, both for what is stripped and for what must pass unchanged. A property test then
 * joins random fragments and compares the parsed result with a list of permitted tags and
 * attributes. That list is written out here, so widening what storyHtml keeps means changing it as
 * well.
 */
import fc from 'fast-check';
import { DomUtils, parseDocument } from 'htmlparser2';

import { storyHtml } from './storyHtml';

const TEXT_TAGS = ['p', 'br', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b'];
/**
 * Maps each permitted tag to its permitted attributes. The text, list and table tags get an empty
 * list, so any attribute on them fails the property test; only links and pictures may carry some.
 */
const KEPT_ATTRIBUTES: Record<string, string[]> = {
  ...Object.fromEntries(
    [
      ...TEXT_TAGS,
      ...['em', 'i', 'u', 's', 'sub', 'sup', 'small', 'blockquote', 'pre', 'code', 'hr'],
      ...['ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td'],
    ].map((tag) => [tag, []]),
  ),
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};

describe('the story as rendered', () => {
  it.each([
    [
      'keeps an escaped tag as text',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
    ],
    [
      'drops event handlers',
      '<img src="https://s.example/a.png" onerror="alert(1)">',
      '<img src="https://s.example/a.png" />',
    ],
    ['drops a javascript: link target', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops script with its content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'renames inline styles, also where style= ends a word',
      '<p style="color:red" data-lifestyle="x">a</p>',
      '<p>a</p>',
    ],
    [
      'keeps links to mail and phone',
      '<a href="mailto:a@b.nl">m</a><a href="tel:+31">t</a>',
      '<a href="mailto:a@b.nl">m</a><a href="tel:+31">t</a>',
    ],
  ])('%s', (_label, story, html) => {
    // The intro is empty, so the output is the story alone. Exact comparison also fixes the
    // written form, such as the closing slash on a picture.
    expect(storyHtml('', story)).toBe(html);
  });

  it('puts the intro before the story and decodes references once', () => {
    // The reference &amp;lt; stands for the text &lt; and must be written back as &amp;lt;.
    // Decoding it twice would leave a bare < and could turn text into a tag.
    expect(storyHtml('<p>&eacute;&amp;lt;</p>', '<p>b</p>')).toBe('<p>é&amp;lt;</p><p>b</p>');
  });

  it('replaces style= in text as well', () => {
    // The replacement does not look at word limits or at whether it is inside a tag, so
    // lifestyle=cool becomes lifedata-style=cool in visible text.
    expect(storyHtml('', '<p>lifestyle=cool</p>')).toBe('<p>lifedata-style=cool</p>');
  });
});

describe('what a story may not carry', () => {
  it.each([
    ['a javascript: link in capitals', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    [
      'a javascript: link with an escaped tab',
      '<a href="jav&#x09;ascript:alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['a javascript: link behind spaces', '<a href="  javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link split by a comment', '<a href="java<!-- -->script:x">x</a>', '<a>x</a>'],
    ['a link that takes the page scheme', '<a href="//evil.example/x">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)" alt="a">', '<img alt="a" />'],
    ['event handlers on a kept element', '<p onclick="x()" onmouseover="y()">p</p>', '<p>p</p>'],
    [
      'classes, ids and targets',
      '<a href="/f.pdf" class="c" id="i" target="_blank">f</a>',
      '<a href="/f.pdf">f</a>',
    ],
    ['a style sheet', '<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
    ['script inside an unknown element', '<svg><script>alert(1)</script><circle/></svg>t', 't'],
    ['a form, keeping its text', '<form action="/x"><button>b</button></form>', 'b'],
    ['a comment', '<!-- note --><p>c</p>', '<p>c</p>'],
    ['an escaped script inside an option', '<option>&lt;script&gt;x&lt;/script&gt;</option>', ''],
  ])('strips %s', (_label, story, html) => {
    // Two kinds of removal show in these cases: a form or button loses its tags but keeps its
    // text, while script, style and option lose their content too. A refused link target costs
    // only the href; the link element and its text stay.
    expect(storyHtml('', story)).toBe(html);
  });

  it.each([
    ['a relative link', '<a href="files/Report.PDF">r</a>'],
    ['a picture inline as data', '<img src="data:image/png;base64,AAAA" alt="" />'],
    ['a picture with its size', '<img src="https://s.example/a.png" width="10" height="20" />'],
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('keeps %s', (_label, story) => {
    // Input and expected output are the same string, so these cases fail on any rewriting, not
    // just on a lost tag. The inline picture shows that data addresses are accepted for src,
    // though they are refused for href.
    expect(storyHtml('', story)).toBe(story);
  });

  it('lets nothing off the list through, whatever the markup', () => {
    // The pieces include unclosed tags, lone quotes and brackets, comment and CDATA marks, and
    // elements such as textarea that change how the text after them is read. Joined in random
    // order they give broken nesting that a fixed list of cases would hardly cover.
    const piece = fc.constantFrom(
      '<p>',
      '</p>',
      '<b>',
      '</b>',
      '<script>',
      '</script>',
      '<style>',
      '</style>',
      '<a href="javascript:x">',
      '<a href="https://e.nl/x.pdf" onclick="y">',
      '</a>',
      '<img src="x.png" onerror="z">',
      '<img src="//e.nl/a">',
      '<div style="x">',
      '</div>',
      '<svg>',
      '</svg>',
      '<math>',
      '<xmp>',
      '</xmp>',
      '<textarea>',
      '</textarea>',
      '<option>',
      '<!--',
      '-->',
      '<![CDATA[',
      ']]>',
      '&lt;',
      '&amp;',
      'text',
      '"',
      "'",
      '<',
      '>',
      '=',
      ' ',
      '<iframe src="javascript:x">',
      '<table>',
      '<td>',
      '<li>',
      '<br/>',
    );
    // At most 30 pieces keep each story small; on a failure fast-check shrinks the list to a
    // shorter one that still fails.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30 }), (parts) => {
        // The output is parsed again, so the checks see the elements a parser finds in it and not
        // merely the text.
        const output = parseDocument(storyHtml('', parts.join('')));
        // The test that accepts everything collects elements at every depth, nested ones included.
        for (const element of DomUtils.findAll(() => true, output.children)) {
          expect(KEPT_ATTRIBUTES).toHaveProperty(element.name);
          for (const [name, value] of Object.entries(element.attribs)) {
            expect(KEPT_ATTRIBUTES[element.name]).toContain(name);
            // Two leading slashes are refused for both attributes, as such an address takes its
            // scheme from the page. Data is refused only for href, in line with the inline picture
            // kept above.
            if (name === 'href') expect(value).not.toMatch(/^(javascript|data):|^\/\//i);
            if (name === 'src') expect(value).not.toMatch(/^javascript:|^\/\//i);
          }
        }
      }),
    );
  });
});
