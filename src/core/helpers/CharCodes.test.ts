import {isSpaceCode} from './CharCodes';

test('isSpaceCode agrees with \\s of a regular expression on every UTF-16 code unit', () => {
  const disagreeing: number[] = [];
  for (let code = 0; code <= 0xffff; code++) {
    if (isSpaceCode(code) !== /\s/.test(String.fromCharCode(code))) {
      disagreeing.push(code);
    }
  }
  expect(disagreeing).toEqual([]);
});
