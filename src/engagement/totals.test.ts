import { engagementRate, formatThousands, perPost, totalFigures } from './totals';

describe('formatThousands', () => {
  it.each([
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-1234, '-1,234'],
    [1e21, '1,000,000,000,000,000,000,000'], // String() would give "1e+21"
    [12.6, '13'], // counts are whole; a stray fraction is rounded, not printed
    [NaN, '0'],
  ])('%p → %p', (n, text) => {
    expect(formatThousands(n)).toBe(text);
  });
});

describe('perPost', () => {
  it.each([
    [1234567, 12345, '100.0'],
    [999, 12345, '0.1'], // 0.0809…
    [9, 4, '2.3'], // exactly 2.25: halfway goes up
    [5, 0, '0.0'], // no posts
    [0, 0, '0.0'],
    [1, 3, '0.3'],
    [3, 20, '0.1'], // 0.15 as a double is just below halfway
    [7, 2, '3.5'],
  ])('%p / %p → %p', (total, posts, text) => {
    expect(perPost(total, posts)).toBe(text);
  });
});

describe('totalFigures', () => {
  it.each([
    ['numbers', { posts: 12345, likes: 1234567, comments: 999 }, ['12,345', '1,234,567', '999', '100.0', '0.1']],
    // what cannot be a count reads as 0, as on the dashboard: no 309 digits, no "Posts Total -42"
    ['negative and absurd', { posts: -42, likes: 1e308, comments: '2e307' }, ['0', '0', '0', '0.0', '0.0']],
    ['an average with a group', { posts: 10, likes: 44916, comments: 5 }, ['10', '44,916', '5', '4,491.6', '0.5']],
    ['numeric texts', { posts: '4', likes: '9', comments: ' 2 ' }, ['4', '9', '2', '2.3', '0.5']],
    ['no posts', { posts: 0, likes: 10, comments: 3 }, ['0', '10', '3', '0.0', '0.0']],
    ['missing and odd members', { likes: 'many', comments: null }, ['0', '0', '0', '0.0', '0.0']],
  ])('%s', (_note, data, expected) => {
    const figures = totalFigures(data);
    expect([figures.posts, figures.likes, figures.comments, figures.likesPerPost, figures.commentsPerPost]).toEqual(
      expected,
    );
  });
});

describe('engagementRate', () => {
  it.each([
    // likes, comments, posts, followers → percent
    [900, 100, 10, 2000, 5], // 100 per post of 2,000 followers
    [5007, 120, 48, 300, 35.60416666666667],
    [10, 0, 0, 100, 0], // no posts
    [10, 0, 5, 0, 0], // no followers
  ])('%p + %p over %p posts, %p followers → %p %', (likes, comments, posts, followers, rate) => {
    expect(engagementRate(likes, comments, posts, followers)).toBeCloseTo(rate, 10);
  });

  it("is a figure of the totals screen, to two decimals, against the account's followers", () => {
    expect(totalFigures({ posts: 48, likes: 5007, comments: 120 }, '300').engagementRate).toBe('35.6%');
    expect(totalFigures({ posts: 1, likes: 15, comments: 1 }, 48250).engagementRate).toBe('0.03%');
    expect(totalFigures({ posts: 2, likes: 3000, comments: 200 }, 48250).engagementRate).toBe('3.32%');
    expect(totalFigures({ posts: 7, likes: 10, comments: 1 }, -5).engagementRate).toBe('0%');
  });
});
