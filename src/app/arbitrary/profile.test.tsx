import fc from 'fast-check';
import { parseJson } from '../../core/json';
import { isRecord } from '../../core/isRecord';
import { RouteTable } from '../../navigation/routeTable';
import { PostScreen } from '../../people/profile/PostScreen';
import { ProfileScreen } from '../../people/profile/ProfileScreen';
import { fetchPostsNextPage, follow, unfollow } from '../../people/usersSlice';
import { answersOf, post } from '../../testing/arbitrary/answers';
import { drawsCleanly, quietNavigator } from '../../testing/arbitrary/harness';
import { signedInStore } from '../../testing/scriptedApi';
import { render } from '@testing-library/react-native';

jest.mock('../../tracking/tracker', () => ({
  Tracker: { init: jest.fn(), setUserId: jest.fn(), trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.setTimeout(60000);

// Text the reader refuses (nested past its limit) never reaches a screen: the client turns it into a failure.
function readable(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return null;
  }
}

const METHODS = ['getFollowerInfo', 'getFollowersPosts', 'changeRelation'];

describe('a profile, whatever the backend answers', () => {
  it('draws the person, their posts and the liked posts, through more posts and a relation change', async () => {
    const inputs = fc.record({ id: fc.constantFrom('p1', 7, 'p39'), login: fc.constantFrom('anna', '', 'مرحبا') });
    await fc.assert(
      fc.asyncProperty(answersOf(METHODS), inputs, fc.boolean(), async (answers, { id, login }, follows) => {
        await drawsCleanly(
          <ProfileScreen navigator={quietNavigator()} route={RouteTable.profile} id={id} login={login} />,
          answers,
          signedInStore(),
          {
            asked: ['getFollowerInfo', 'changeRelation'],
            then: async (store) => {
              await store.dispatch(fetchPostsNextPage(id));
              await store.dispatch(follows ? follow(id) : unfollow(id));
            },
          },
        );
      }),
      { numRuns: 600 },
    );
  });
});

describe('a post, whatever its record holds', () => {
  it('draws the picture, counts and caption from the members as they came', () => {
    fc.assert(
      fc.property(post(), (text) => {
        const record = readable(text);
        const members = isRecord(record) ? record : {};
        render(<PostScreen navigator={quietNavigator()} route={RouteTable.post} {...members} />).unmount();
      }),
      { numRuns: 600 },
    );
  });
});
