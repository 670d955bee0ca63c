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
    // the placeholder dashboard names the app; the real one shows its welcome card while signed out
    await app.page
      .getByText('Quorvane', { exact: true })
      .or(app.page.getByRole('button', { name: 'Sign In with Instagram' }))
      .first()
      .waitFor({ timeout: 15000 });
    assert.equal(await app.page.title(), 'Quorvane');
  } finally {
    await app.close();
  }
});
