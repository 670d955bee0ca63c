/*
 * Checks that number texts from several screens follow Russian conventions once Localizer has been
 * initialised with the mocked device language. The localizer's own formatters are tried beside the
 * helpers of single screens, so a helper that formats in another way shows up here.
 */
import { percentText } from '../audience/percentage';
import { headerCounts, totalLine } from '../dashboard/countTexts';
import { totalFigures } from '../engagement/totals';
import { compactNumber, groupThousands } from '../optimization/formatters';
import { barLook } from '../ui/bars/barRows';
import { Localizer, localNumber, localPercent, localSigned } from '.';

// The device asks for Russian: every screen's counts, shares and averages follow the language the texts are in.
jest.mock('../platform/deviceLanguages', () => ({ preferredLanguageTags: () => ['ru-RU'] }));

const NBSP = '\u00a0';

describe('numbers on every screen in the active language (Russian)', () => {
  beforeAll(() => Localizer.init());

  it('groups counts and writes the decimal comma, the compact letters kept', () => {
    expect(localNumber(48250)).toBe(`48${NBSP}250`);
    expect(localPercent(40.6)).toBe(`40,6${NBSP}%`);
    expect(localSigned(34)).toBe('+34');
    // The minus is the sign U+2212, so a plain hyphen before the same digits fails.
    expect(localSigned(-1234)).toBe(`\u22121${NBSP}234`);
    expect(headerCounts(48250, 35, 410)).toEqual([`48${NBSP}250`, '35', '410']);
    expect(totalLine(48250)).toBe(`всего: 48${NBSP}250`);
    expect(percentText(20.5)).toBe(`20,5${NBSP}%`);
    expect(compactNumber(1500)).toBe('1,5K');
    expect(groupThousands(215598)).toBe(`215${NBSP}598`);
    expect(barLook({ name: 'Москва', percent: 45.823456789000005 }, null).valueText).toBe(`45,8${NBSP}%`);
  });

  it('writes the totals screen the same way', () => {
    const figures = totalFigures({ posts: 48, likes: 215598, comments: 9 });
    // 215598 likes over 48 posts are 4491.625 each, written with one decimal as 4 491,6.
    expect([figures.likes, figures.likesPerPost]).toEqual([`215${NBSP}598`, `4${NBSP}491,6`]);
  });
});
