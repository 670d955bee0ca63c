/*
 * Checks that content scrolls clear of a bottom inset of 34 on the post screen, in the grid and on
 * the profile page. The rule behind it is that whichever view scrolls adds the padding, and a grid
 * inside a scrolling page adds none, or the space would be counted twice. Each test renders under
 * the inset, settles, then reads the padding of the scroll content.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, ScrollView } from 'react-native';
import { RouteTable } from '../../navigation/routeTable';
import type { NavigatorApi } from '../../navigation/types';
import { contentPaddingBottom, withBottomInset } from '../../testing/bottomInset';
import { renderWithStore } from '../../testing/renderWithStore';
import { settle } from '../../testing/settle';
import { signedInStore } from '../../testing/scriptedApi';
import { setDetails } from '../usersSlice';
import { MediaGrid } from './MediaGrid';
import { PostScreen } from './PostScreen';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../tracking/tracker', () => ({ Tracker: { trackEvent: jest.fn() } }));

const POSTS = [1, 2].map((n) => ({ thumb: `https://pics.test/t${n}.jpg`, likes: n, comments: n, caption: `c${n}` }));

describe('above a home indicator of 34', () => {
  it("the post's caption scrolls clear of it", async () => {
    renderWithStore(
      withBottomInset(34, <PostScreen navigator={{} as NavigatorApi} route={RouteTable.post} caption="Sunset" />),
    );
    // the icons' code and font
    await settle();
    expect(contentPaddingBottom('post-scroll')).toBe(34);
  });

  // In the second case the grid must render no ScrollView at all, so the expected list is empty
  // and the null in the table is not compared.
  it.each([
    ['a grid scrolling by itself keeps its last line clear of it', true, 34],
    ['a grid in a page leaves the edge to the page', false, null],
  ])('%s', async (_note, scrollable, padding) => {
    renderWithStore(withBottomInset(34, <MediaGrid rows={POSTS} pending={false} scrollable={scrollable} />));
    await settle();
    const scrolls = screen.UNSAFE_queryAllByType(ScrollView);
    const own = scrolls.map((view) => StyleSheet.flatten(view.props.contentContainerStyle)?.paddingBottom ?? null);
    expect(own).toEqual(scrollable ? [padding] : []);
  });
  it("a profile's page keeps its last posts clear of it", async () => {
    const store = signedInStore();
    // Stored before rendering because the scrolling page exists only once the details have a
    // login; without it there would be no padding to read.
    store.dispatch(setDetails('p1', { login: 'anna', rel: '2', relBack: '1', followerPosts: POSTS, likedMyPost: [] }));
    renderWithStore(
      withBottomInset(
        34,
        <ProfileScreen navigator={{} as NavigatorApi} route={RouteTable.profile} id="p1" login="anna" />,
      ),
      store,
    );
    await settle();
    expect(contentPaddingBottom('profile-page')).toBe(34);
  });
});
