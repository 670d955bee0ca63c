/*
 * Pins how a loosely typed post becomes the values a cell draws and passes on, which picture the
 * grid prefers, and which addresses may be opened. The common rule is that unusable input turns
 * into an empty text, a 0 or null and never throws.
 */
import { cellPicture, isWebAddress, mediaCellValues, postAppLink } from './mediaCellValues';

describe('mediaCellValues', () => {
  // Each case expects the complete set of values, so a field that is missing in the post must
  // still come out as '' or 0. Readable values are converted: likes "12" becomes 12 and post id 42
  // becomes "42", while comments "many" becomes 0.
  it.each([
    [
      'a full post',
      {
        thumb: 'https://p.test/t.jpg',
        src: 'https://p.test/s.jpg',
        likes: 5,
        comments: 2,
        caption: 'hi',
        code: 'https://ig/p/1',
        post_id: '11_22',
      },
      {
        position: 3,
        thumb: 'https://p.test/t.jpg',
        src: 'https://p.test/s.jpg',
        likes: 5,
        comments: 2,
        caption: 'hi',
        url: 'https://ig/p/1',
        postId: '11_22',
      },
    ],
    [
      'counts as texts, no thumb, numeric post id',
      { src: 'https://p.test/s.jpg', likes: '12', comments: 'many', post_id: 42 },
      {
        position: 3,
        thumb: '',
        src: 'https://p.test/s.jpg',
        likes: 12,
        comments: 0,
        caption: '',
        url: '',
        postId: '42',
      },
    ],
    [
      'absurd counts: as if missing',
      { src: 'https://p.test/s.jpg', likes: 1e308, comments: -1e21 },
      { position: 3, thumb: '', src: 'https://p.test/s.jpg', likes: 0, comments: 0, caption: '', url: '', postId: '' },
    ],
    [
      'pictures of any scheme but the web',
      { thumb: 'file:///sdcard/t.jpg', src: 'javascript:alert(1)' },
      { position: 3, thumb: '', src: '', likes: 0, comments: 0, caption: '', url: '', postId: '' },
    ],
    [
      'nothing usable',
      { thumb: 7, src: null, likes: {}, caption: ['x'] },
      { position: 3, thumb: '', src: '', likes: 0, comments: 0, caption: '', url: '', postId: '' },
    ],
  ])('%s', (_note, post, values) => {
    expect(mediaCellValues(post, 3)).toEqual(values);
  });

  it.each([
    [{ thumb: 't.jpg', src: 's.jpg' }, 't.jpg'],
    [{ thumb: '', src: 's.jpg' }, 's.jpg'], // no thumb: the full picture in the grid
  ])('picture of %p → %p', (values, picture) => {
    expect(cellPicture(values)).toBe(picture);
  });

  // Both http and https pass. Other schemes do not, nor does an address containing a space.
  it.each([
    ['https://www.instagram.com/p/abc/', true],
    ['http://x.test/p', true],
    ['javascript:alert(1)', false],
    ['instagram://media?id=1', false],
    ['https://x.test/a b', false],
    ['', false],
  ])('%p is a web address: %p', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });

  it.each([
    ['123_456', 'instagram://media?id=123_456'],
    ['1&x=2', 'instagram://media?id=1%26x%3D2'], // cannot add parameters to the link
    ['', null],
    ['4_\udc00', 'instagram://media?id=4_%EF%BF%BD'],
  ])('app link for %p → %p', (postId, link) => {
    expect(postAppLink(postId)).toBe(link);
  });
});
