/**
 * Finds the Chromium the browser tests drive: the KORVAN_CHROMIUM setting when
 * given, else the first chromium-like program on PATH.
 */
const fs = require('fs');
const path = require('path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    // Directories can carry the execute permission too, so only a regular file counts.
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function findChromium(env = process.env) {
  if (env.KORVAN_CHROMIUM) {
    // A setting that is not executable gives null without trying PATH.
    return isExecutable(env.KORVAN_CHROMIUM) ? env.KORVAN_CHROMIUM : null;
  }
  for (const dir of (env.PATH || '').split(path.delimiter)) {
    // Directory order outranks name order: chrome in the first directory wins over chromium in the
    // second.
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      // An empty PATH entry would join to a bare name, relative to the working directory.
      if (dir && isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  return null;
}

const HOW_TO_INSTALL =
  'Chromium was not found. Install it (on Debian: sudo apt-get install chromium) ' +
  'or point the KORVAN_CHROMIUM setting at a Chromium or Chrome executable.';

module.exports = {findChromium, HOW_TO_INSTALL};
