import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, startServer } from './harness';

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer();
});
after(() => stop());

test('the app renders its root in the browser', async () => {
  const app = await openApp();
  try {
    await app.page.getByText('Quorvane').waitFor({ timeout: 15000 });
    assert.equal(await app.page.title(), 'Quorvane');
  } finally {
    await app.close();
  }
});
