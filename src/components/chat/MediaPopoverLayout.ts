/**
 * The media viewer's geometry and its picture page: the viewer's size for the media's
 * shape on a screen, the picture's sizing rule inside it, and the page itself, a
 * script-free HTML page that centres the picture.
 */

export interface Size {
  width: number;
  height: number;
}

/**
 * The viewer's size on a screen of W × H for media of the given size (only their ratio
 * counts): square media fill the screen width both ways; wide media take the width and
 * their height, fitted to the screen height when that is too tall; tall media take the
 * lesser of the width and H × ratio as their width.
 */
export function getInitialSize(screenWidth: number, screenHeight: number, contentWidth: number, contentHeight: number): Size {
  const ratio = contentHeight > 0 ? contentWidth / contentHeight : 1;
  if (!Number.isFinite(ratio) || ratio <= 0 || ratio === 1) {
    return {width: screenWidth, height: screenWidth};
  }
  if (ratio > 1) {
    const height = screenWidth / ratio;
    if (height > screenHeight) {
      return {width: screenWidth * (screenHeight / height), height: screenHeight};
    }
    return {width: screenWidth, height};
  }
  const side = Math.min(screenWidth, screenHeight * ratio);
  return {width: side, height: side / ratio};
}

/** The picture's CSS sizing rule for a viewer of w × h on a screen of W × H. */
export function sizingRule(width: number, height: number, screenWidth: number, screenHeight: number): string {
  let rule = width >= height ? 'width: 100%;' : 'height: 100%;';
  if (width > height && width < screenWidth) {
    const scaledHeight = (screenWidth / width) * height;
    if (scaledHeight > screenHeight) {
      rule = `width: ${(100 * screenHeight) / scaledHeight}%;`;
    }
  }
  if (height > width && height < screenHeight) {
    const scaledWidth = (screenHeight / height) * width;
    if (scaledWidth > screenWidth) {
      rule = `height: ${(100 * screenWidth) / scaledWidth}%;`;
    }
  }
  return rule;
}

/** Text made safe inside a double-quoted HTML attribute: & < > " ' as character references. */
export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, character => `&#${character.charCodeAt(0)};`);
}

/** The picture page: a full-page flex box centring an img of the address, with the sizing rule. */
export function pictureHtml(url: string, rule: string, isIOS: boolean): string {
  const centre = isIOS
    ? 'display: -webkit-flex; -webkit-justify-content: center; -webkit-align-items: center;'
    : 'display: flex; justify-content: center; align-items: center;';
  const imageDisplay = isIOS ? 'display: -webkit-flex; ' : 'display: flex; ';
  return (
    '<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    '<body style="margin: 0; background: transparent;">' +
    `<div style="position: absolute; top: 0; left: 0; bottom: 0; right: 0; ${centre}">` +
    `<img src="${escapeAttribute(url)}" style="${imageDisplay}${rule}">` +
    '</div></body></html>'
  );
}

/** Whether the viewer loads an address: http and https only. */
export function isViewableAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]/i.test(url.trim());
}
