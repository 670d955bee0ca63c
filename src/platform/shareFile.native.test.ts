/*
 * Runs the phone `shareTextFile` against mocked Expo modules and checks both its answer and its
 * effects. The mocked file records each write in `written`, so the success case can compare the
 * address and text with what the share sheet receives. The failure cases each break one step (the
 * availability check, the sheet, or making the file) and expect false instead of a rejection.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { shareTextFile } from './shareFile.native';

const written: { uri: string; text: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn().mockImplementation((dir: { uri: string }, name: string) => ({
    uri: `${dir.uri}${name}`,
    exists: false,
    create: jest.fn(),
    delete: jest.fn(),
    write(text: string) {
      written.push({ uri: `${dir.uri}${name}`, text });
    },
  })),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const FILE = { name: 'quorvane-fans-2026-12-26.csv', mimeType: 'text/csv', uti: 'public.csv', text: 'a,b', title: 'T' };

beforeEach(() => {
  // Emptied in place, because the mocked `write` keeps pushing into this same array.
  written.length = 0;
  // Set again before each case, since a failure arranged with `mockResolvedValue` or
  // `mockRejectedValue` would otherwise last into the next one.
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

  it.each<[string, () => void]>([
    ['no share sheet', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false)],
    ['the sheet refuses', () => jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('busy'))],
    [
      'the file cannot be written',
      () =>
        jest.mocked(File).mockImplementationOnce(() => {
          // Thrown while `new File` runs, so it lands in the `catch` of `shareTextFile`; the one
          // call uses this implementation up.
          throw new Error('disk full');
        }),
    ],
  ])('%s: answers false, never throws', async (_note, arrange) => {
    arrange();
    await expect(shareTextFile(FILE)).resolves.toBe(false);
  });
});
