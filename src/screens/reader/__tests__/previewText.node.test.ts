import { previewText } from '../previewText';

describe('previewText', () => {
  it.each([
    ['headings and emphasis lose their marks', '# **Simplified** Notes\n\nSome *soft* and __strong__ words', 'Simplified Notes\nSome soft and strong words'],
    ['blank lines use up none of the four lines', 'One\n\n\n\nTwo\n\n\nThree\n\nFour\n\nFive', 'One\nTwo\nThree\nFour'],
    ['quotes, list markers and numbers go', '> Quoted\n- Bullet\n1. First\n* Star', 'Quoted\nBullet\nFirst\nStar'],
    ['links and pictures keep their words', 'See [the map](https://example.org) and ![a leaf](leaf.png)', 'See the map and a leaf'],
    ['code keeps its text, not its ticks or fences', '```\nx = 1\n```\nUse `print`', 'x = 1\nUse print'],
    ['a table reads as its cells, without its rule line', '| Part | Job |\n|---|---|\n| Nucleus | Control |', 'Part · Job\nNucleus · Control'],
    ['rules and formula marks go', 'Above\n\n---\n\n$$E = mc^2$$', 'Above\nE = mc^2'],
    ['a lone star or a snake_case name stays', '2 * 3 is six, in snake_case', '2 * 3 is six, in snake_case'],
    ['an empty text previews nothing', '\n\n', ''],
  ])('%s', (_, markdown, preview) => {
    expect(previewText(markdown)).toBe(preview);
  });
});
