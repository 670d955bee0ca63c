/*
 * Checks the phones' reader with both Expo modules faked: each case sets what the asset download
 * yields, then reads asset 7 and looks at the text or the rejection.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { readBundledText } from './bundledText.native';

// The setup file stands in for this adapter everywhere else; here it is the real one.
jest.unmock('./bundledText');
jest.unmock('./bundledText.native');

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
// A plain `function`, since the reader calls `new File(uri)` and an arrow function cannot be
// constructed.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(function (this: Record<string, unknown>, uri: string) {
    this.text = async () => `text of ${uri}`;
  }),
}));

const assetWith = (download: () => Promise<{ localUri: string | null }>) =>
  jest.mocked(Asset.fromModule).mockReturnValue({ downloadAsync: download } as unknown as Asset);

describe('readBundledText on phones', () => {
  it('reads the file the asset was copied to', async () => {
    assetWith(async () => ({ localUri: 'file:///cache/ExponentAsset-abc.countries' }));
    await expect(readBundledText(7)).resolves.toBe('text of file:///cache/ExponentAsset-abc.countries');
    expect(Asset.fromModule).toHaveBeenCalledWith(7);
    expect(File).toHaveBeenCalledWith('file:///cache/ExponentAsset-abc.countries');
  });

  // The first failure passes through from `downloadAsync`; the second needs the reader's own
  // check, as without it the fake file would resolve to "text of null".
  it.each([
    ['the asset cannot be copied', () => Promise.reject(new Error('Unable to download asset'))],
    ['the asset has no local file', async () => ({ localUri: null })],
  ])('rejects when %s', async (_note, download) => {
    assetWith(download);
    await expect(readBundledText(7)).rejects.toThrow();
  });
});
