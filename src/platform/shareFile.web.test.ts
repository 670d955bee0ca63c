/*
 * Follows a browser download by replacing the globals that `shareTextFile` touches: `document` and
 * the two object-address functions of `URL`. One case traces the text from Blob to clicked link to
 * released address; the other takes `document` away and expects false. The globals are shared, so
 * the originals are put back after each case.
 */
import { shareTextFile } from './shareFile.web';

describe('sharing a file in browsers', () => {
  const original = { document: globalThis.document, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  afterEach(() => {
    (globalThis as { document?: unknown }).document = original.document;
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
    jest.useRealTimers();
  });

  it('downloads a Blob under the file’s name, then lets the address go', async () => {
    // Must come before the call, so that the release timer it starts is a fake one.
    jest.useFakeTimers();
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:1';
    });
    URL.revokeObjectURL = jest.fn();
    // `style` has to be an object: the code sets `style.display`, and an error there would be
    // caught and turn the answer into false.
    const link = { click: jest.fn(), remove: jest.fn(), style: {} as Record<string, string> } as Record<
      string,
      unknown
    >;
    (globalThis as { document?: unknown }).document = {
      createElement: () => link,
      body: { appendChild: jest.fn() },
    };
    await expect(shareTextFile({ name: 'list.csv', mimeType: 'text/csv', text: '"a"' })).resolves.toBe(true);
    expect(link).toMatchObject({ href: 'blob:1', download: 'list.csv' });
    expect(link.click).toHaveBeenCalled();
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    await expect(blobs[0].text()).resolves.toBe('"a"');
    // Exactly the delay of the release, so the timer fires here without a real wait.
    jest.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  });

  it('answers false where there is no page to download from', async () => {
    (globalThis as { document?: unknown }).document = undefined;
    await expect(shareTextFile({ name: 'list.csv', mimeType: 'text/csv', text: '' })).resolves.toBe(false);
  });
});
