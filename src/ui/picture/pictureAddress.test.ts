/*
 * Runs pictureAddress over a table of inputs. Web addresses come back trimmed but otherwise
 * unchanged, so an upper-case scheme stays upper case; the rest of the table, including a number
 * and a scheme with no host, gives undefined instead of an error.
 */
import { pictureAddress } from './pictureAddress';

describe('picture addresses', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a web address', 'https://pics.test/a.jpg', 'https://pics.test/a.jpg'],
    ['plain http, upper case', 'HTTP://127.0.0.1:8580/_img/a.png', 'HTTP://127.0.0.1:8580/_img/a.png'],
    ['spaces around it', '  https://pics.test/a.jpg ', 'https://pics.test/a.jpg'],
    ['a file on the device', 'file:///etc/passwd', undefined],
    ['script', 'javascript:alert(1)', undefined],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['content', 'content://media/external/images/1', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['no host', 'https://', undefined],
    ['a relative path', '/img/a.png', undefined],
    ['empty', '', undefined],
    ['a number', 42, undefined],
  ])('%s', (_note, value, expected) => {
    expect(pictureAddress(value)).toBe(expected);
  });
});
