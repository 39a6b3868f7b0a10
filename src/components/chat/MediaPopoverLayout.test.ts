/*
 * Pins down the pure functions behind the media viewer with tables of numbers and strings: the
 * viewer's size, the picture's CSS rule, the generated page and the address check. Nothing is
 * rendered and no state is shared, so the cases can run in any order.
 */
import {escapeAttribute, getInitialSize, isViewableAddress, pictureHtml, sizingRule} from './MediaPopoverLayout';

describe('the media viewer', () => {
  // In the fourth row the ratio is 1/3, so the side is the lesser of 400 and 600 × 1/3 = 200, and
  // the height is 200 × 3 = 600.
  it.each([
    ['square media: the width both ways', 400, 800, 500, 500, {width: 400, height: 400}],
    ['wide media: the width and its height', 400, 800, 800, 400, {width: 400, height: 200}],
    ['wide media too tall for the screen: fitted to its height', 400, 150, 800, 400, {width: 300, height: 150}],
    ['tall media: the height ratio sets the side', 400, 600, 300, 900, {width: 200, height: 600}],
    ['tall media on a short screen', 400, 300, 500, 1000, {width: 150, height: 300}],
    ['media without a height: as a square', 400, 800, 300, 0, {width: 400, height: 400}],
  ])('sizes %s', (_case, W, H, contentWidth, contentHeight, expected) => {
    expect(getInitialSize(W, H, contentWidth, contentHeight)).toEqual(expected);
  });

  // In the last row, stretching 100 × 200 to the screen's height of 400 would make it 200 wide on
  // a screen of 150, so the rule is 150 / 200 = 75%.
  it.each([
    [300, 300, 400, 800, 'width: 100%;'],
    [200, 100, 400, 800, 'width: 100%;'],
    [200, 100, 400, 150, 'width: 75%;'],
    [100, 300, 400, 800, 'height: 100%;'],
    [100, 200, 150, 400, 'height: 75%;'],
  ])('gives a viewer of %s × %s on a %s × %s screen the rule "%s"', (w, h, W, H, rule) => {
    expect(sizingRule(w, h, W, H)).toBe(rule);
  });

  it('keeps a hostile address inside the picture\'s source attribute', () => {
    const url = 'https://x.example/a.png?"><script>alert(1)</script>&b=\'c\'';
    const page = pictureHtml(url, 'width: 100%;', false);
    expect(page).not.toContain('<script>');
    expect(page).toContain(`src="${escapeAttribute(url)}"`);
    // The replacement is a single pass, so the ampersands it writes are not escaped again.
    expect(escapeAttribute(`&<>"'`)).toBe('&#38;&#60;&#62;&#34;&#39;');
    expect(page.match(/<img [^>]*>/g)).toHaveLength(1);
  });

  it('uses the flex properties of each platform', () => {
    expect(pictureHtml('https://x/a', 'width: 100%;', false)).toContain(
      'style="position: absolute; top: 0; left: 0; bottom: 0; right: 0; display: flex; justify-content: center; align-items: center;"',
    );
    expect(pictureHtml('https://x/a', 'width: 100%;', false)).toContain('style="display: flex; width: 100%;"');
    expect(pictureHtml('https://x/a', 'height: 50%;', true)).toContain('-webkit-justify-content: center; -webkit-align-items: center;');
    expect(pictureHtml('https://x/a', 'height: 50%;', true)).toContain('style="display: -webkit-flex; height: 50%;"');
  });

  // The scheme is matched without regard to case, and a value that is not a string fails before
  // the pattern is tried.
  it.each([
    ['https://x.example/a.gif', true],
    ['HTTP://x.example/a', true],
    [['javascript', 'alert(1)'].join(':'), false],
    ['data:text/html,<b>', false],
    ['file:///etc/passwd', false],
    ['', false],
    [undefined, false],
  ])('opens %s: %s', (url, viewable) => {
    expect(isViewableAddress(url)).toBe(viewable);
  });
});
