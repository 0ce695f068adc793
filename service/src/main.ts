import { buildApp, buildStaffApp } from './app.js';
import { openStore } from './db/connection.js';
import { DEMO_USER, seedDemo } from './db/seed.js';
import { closeRenderPool, closeStatementPool, warmRenderPool } from './render/pool.js';
import { loadSettings } from './settings.js';

const settings = loadSettings();
const store = await openStore(settings);

if (settings.seedDemo) {
  const seeded = await seedDemo(store, settings);
  // Straight to the terminal, never through the logger; the password only on the start that made it.
  if (seeded.generatedPassword) {
    process.stdout.write(
      `\nDemo account created: ${DEMO_USER.phone} / ${DEMO_USER.email}\n` +
        `Its password (shown only now; set DEMO_PASSWORD to choose one): ${seeded.generatedPassword}\n\n`,
    );
  } else if (seeded.created) {
    process.stdout.write(`\nDemo account created: ${DEMO_USER.phone} / ${DEMO_USER.email}, password from DEMO_PASSWORD\n\n`);
  } else {
    process.stdout.write(
      `\nDemo account: ${DEMO_USER.phone} / ${DEMO_USER.email}, with the password printed when it was made ` +
        `(npm run reset-demo makes it anew)\n\n`,
    );
  }
}

const app = await buildApp(settings, { store });
const staff = await buildStaffApp(settings, { store });

const stop = async () => {
  await Promise.all([app.close(), staff.close()]);
  await Promise.all([closeRenderPool(), closeStatementPool()]);
  await store.close();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

try {
  const address = await app.listen({ port: settings.port, host: settings.host });
  process.stdout.write(`Zelbo Tanzania service listening on ${address} (app at /, API at /api/v1/)\n`);
  const console = await staff.listen({ port: settings.staff.port, host: settings.host });
  process.stdout.write(`Staff console listening on ${console}/staff/\n`);
  // After listening, so a start is not slower; the first preview then finds a thread ready.
  void warmRenderPool();
} catch (err) {
  app.log.error({ err }, 'could not start');
  await Promise.allSettled([app.close(), staff.close()]);
  await store.close();
  process.exit(1);
}
