import fc from 'fast-check';
import { parseJson } from '../../core/json';
import { isRecord } from '../../core/isRecord';
import { RouteTable } from '../../navigation/routeTable';
import { isPersonId } from '../../people/personRecord';
import { PostScreen } from '../../people/profile/PostScreen';
import { ProfileScreen } from '../../people/profile/ProfileScreen';
import { fetchPostsNextPage, follow, unfollow } from '../../people/usersSlice';
import { answersOf, post } from '../../testing/arbitrary/answers';
import { id, text } from '../../testing/arbitrary/jsonText';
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
    // The inputs come from a list row, so they are whatever the list's answer held; but a row
    // opens a profile only for an id it can name (a text or a number), so no record or list here.
    const scalar = (value: unknown) => value === null || typeof value !== 'object';
    const inputs = fc.record({ id: id().map(readable).filter(scalar), login: text().map(readable) });
    await fc.assert(
      fc.asyncProperty(answersOf(METHODS), inputs, fc.boolean(), async (answers, { id: personId, login }, follows) => {
        await drawsCleanly(
          <ProfileScreen
            navigator={quietNavigator()}
            route={RouteTable.profile}
            id={personId as string}
            login={login as string}
          />,
          answers,
          signedInStore(),
          {
            // The screen asks for more posts and changes the relation of a person it can name, as here.
            then: async (store) => {
              if (!isPersonId(personId)) return;
              await store.dispatch(fetchPostsNextPage(personId as string));
              await store.dispatch(follows ? follow(personId as string) : unfollow(personId as string));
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
