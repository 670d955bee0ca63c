import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { shareTextFile } from './shareFile.native';

const written: { uri: string; text: string }[] = [];
const deleted: string[] = [];
// What the cache holds before the share: other apps' files and the app's earlier lists.
let mockCached: unknown[] = [];
jest.mock('expo-file-system', () => {
  // Made with `new`, so that listed entries are Files as the real ones are.
  const File = jest.fn().mockImplementation(function (
    this: Record<string, unknown>,
    dir: { uri: string },
    name: string,
  ) {
    // `exists` is false, so `shareTextFile` skips its own delete of the target; whatever lands in
    // `deleted` comes from the clearing of earlier shares.
    Object.assign(this, {
      uri: `${dir.uri}${name}`,
      name,
      exists: false,
      create: jest.fn(),
      delete: () => deleted.push(name),
      write(text: string) {
        written.push({ uri: `${dir.uri}${name}`, text });
      },
    });
  });
  // `list` reads `mockCached` when called, so a test can swap the array after the mock is set up.
  return { File, Paths: { cache: { uri: 'file:///cache/', list: () => mockCached } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const FILE = { name: 'quorvane-fans-2026-12-26.csv', mimeType: 'text/csv', uti: 'public.csv', text: 'a,b', title: 'T' };

beforeEach(() => {
  written.length = 0;
  deleted.length = 0;
  mockCached = [];
  // Sets the succeeding answers again, since the failure cases below replace them for good rather
  // than for one call.
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockResolvedValue(undefined);
});

describe('sharing a file on phones', () => {
  it('writes it to the cache and opens the share sheet on it', async () => {
    await expect(shareTextFile(FILE)).resolves.toBe(true);
    expect(written).toEqual([{ uri: 'file:///cache/quorvane-fans-2026-12-26.csv', text: 'a,b' }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/quorvane-fans-2026-12-26.csv', {
      mimeType: 'text/csv',
      UTI: 'public.csv',
      dialogTitle: 'T',
    });
  });

  it('removes the lists shared before, and nothing else of the cache, before it writes the new one', async () => {
    const cache = Paths.cache;
    // Its name fits the pattern for shared lists, so only the `instanceof File` check keeps it.
    const folder = { name: 'quorvane-old.csv', list: () => [], delete: () => deleted.push('folder') };
    mockCached = [
      new File(cache, 'quorvane-followers-2026-12-20.csv'),
      new File(cache, 'quorvane-fans-2026-12-26.csv'),
      new File(cache, 'photo.jpg'),
      new File(cache, 'other-app.csv'),
      folder,
    ];
    await expect(shareTextFile(FILE)).resolves.toBe(true);
    // The two quorvane lists go, even the one named like the new export. `photo.jpg` and
    // `other-app.csv` lack the prefix.
    expect(deleted).toEqual(['quorvane-followers-2026-12-20.csv', 'quorvane-fans-2026-12-26.csv']);
    expect(written).toEqual([{ uri: 'file:///cache/quorvane-fans-2026-12-26.csv', text: 'a,b' }]);
  });

  it('still shares when an earlier list cannot be removed', async () => {
    const stuck = new File(Paths.cache, 'quorvane-bots-2026-12-01.csv');
    Object.assign(stuck, {
      delete: () => {
        throw new Error('busy');
      },
    });
    mockCached = [stuck];
    await expect(shareTextFile(FILE)).resolves.toBe(true);
    // Each deletion has its own `try`, so one busy file stops neither the loop nor the write.
    expect(written).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['no share sheet', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false)],
    ['the sheet refuses', () => jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('busy'))],
    [
      'the file cannot be written',
      () =>
        jest.mocked(File).mockImplementationOnce(() => {
          // Hits the next `new File` only; with an empty cache that is the export itself.
          throw new Error('disk full');
        }),
    ],
  ])('%s: answers false, never throws', async (_note, arrange) => {
    // Runs inside the test, after `beforeEach`, so its failing answer is the one that counts.
    arrange();
    await expect(shareTextFile(FILE)).resolves.toBe(false);
  });
});
