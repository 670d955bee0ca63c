// node:test reporter that writes how many journeys passed and failed to a JSON file.
import fs from 'node:fs';

export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite') continue;
    if (event.type === 'test:pass') passed += event.data.skip || event.data.todo ? 0 : 1;
    else failed += 1;
  }
  fs.writeFileSync(process.env.E2E_REPORT_FILE, JSON.stringify({ passed, failed }));
  yield '';
}
