import { storyHtml } from './storyHtml';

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
    expect(storyHtml('', story)).toBe(html);
  });

  it('puts the intro before the story and decodes references once', () => {
    expect(storyHtml('<p>&eacute;&amp;lt;</p>', '<p>b</p>')).toBe('<p>é&amp;lt;</p><p>b</p>');
  });

  it('replaces style= in text as well', () => {
    expect(storyHtml('', '<p>lifestyle=cool</p>')).toBe('<p>lifedata-style=cool</p>');
  });
});
