/*
 * Starts the fake server from the command line and prints where it listens and which demo sign-ins
 * it offers. Each option comes from its flag first, then from its environment variable, then from
 * the built-in default. The server is built before it listens, and the text is written last
 * because it needs the resulting address and the users held in the server's state.
 */
import { parseArgs } from 'node:util';

import { DEMO_APPLE_TOKEN, DEMO_GOOGLE_TOKEN, DEMO_OFFICE_IP, DEMO_PASSWORD, DEMO_PIN, DEMO_QR_GUID } from './seed';
import { DEMO_PHOTO_KIOSK_PIN } from './seed-punch-entries';
import { buildServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '8100' },
    host: { type: 'string', default: process.env['HOST'] ?? '127.0.0.1' },
    root: { type: 'string', default: process.env['FAKE_SERVER_ROOT'] ?? 'www-dev' },
  },
});

/**
 * Read from the environment only; there is no flag for it.
 */
const clientSecret = process.env['FAKE_SERVER_CLIENT_SECRET'] ?? 'devkey';
const app = await buildServer({ clientSecret, staticRoot: values.root });
const address = await app.listen({ port: Number(values.port), host: values.host });

/**
 * Read from the running state, so the list follows the seeded users, while the descriptions of
 * single users in the text below are fixed and need editing by hand.
 */
const users = app.state.company.users.map((user) => user.UserName).join(', ');
process.stdout.write(
  `Zentrik fake server on ${address} (serving ${values.root})\n` +
    `Demo sign-ins, development only:\n` +
    `  password ${DEMO_PASSWORD} for ${users}\n` +
    `  owner: administrator shown a billing problem; newhire: asked to accept the terms; former: may not sign in\n` +
    `  kiosk PIN ${DEMO_PIN} (account ${app.state.company.accountId}) and QR code guid ${DEMO_QR_GUID}: employee;\n` +
    `  kiosk PIN ${DEMO_PHOTO_KIOSK_PIN}: kioskcam, whose kiosk punches take a photo and offer notes\n` +
    `  (a PIN needs one sign-in in the browser first, by password or QR code; a QR code needs none)\n` +
    `  Google token ${DEMO_GOOGLE_TOKEN}: manager; Apple token ${DEMO_APPLE_TOKEN}: employee\n` +
    `  geofenced: must punch inside a geofence; iplocked: only from ${DEMO_OFFICE_IP}; tracked: tracked during\n` +
    `  shifts; alerted: geofence alerts\n` +
    `  photo: a photo with every punch; noted: a note with every punch; timed: chooses the punch time\n` +
    `  employee: the one user still asked for a store review\n`,
);
