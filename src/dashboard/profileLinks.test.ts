import { profileLinks } from './profileLinks';

describe('profileLinks', () => {
  it.each([
    ['a plain user name', 'jane.doe', 'instagram://user?username=jane.doe', 'https://www.instagram.com/jane.doe'],
    // a name that tries to add parameters or leave the path stays one name
    [
      'a hostile name',
      'a&b/../c?x',
      'instagram://user?username=a%26b%2F..%2Fc%3Fx',
      'https://www.instagram.com/a%26b%2F..%2Fc%3Fx',
    ],
    [
      'a name cut inside an emoji',
      'ab\ud83d',
      'instagram://user?username=ab%EF%BF%BD',
      'https://www.instagram.com/ab%EF%BF%BD',
    ],
  ])('%s', (_note, name, app, web) => {
    expect(profileLinks(name, 'https://www.instagram.com/')).toEqual({ app, web });
  });
});
