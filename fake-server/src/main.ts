import { parseArgs } from 'node:util';

import { DEMO_PASSWORD } from './seed';
import { buildServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '8100' },
    host: { type: 'string', default: process.env['HOST'] ?? '127.0.0.1' },
    root: { type: 'string', default: process.env['FAKE_SERVER_ROOT'] ?? 'www-dev' },
  },
});

const clientSecret = process.env['FAKE_SERVER_CLIENT_SECRET'] ?? 'devkey';
const app = await buildServer({ clientSecret, staticRoot: values.root });
const address = await app.listen({ port: Number(values.port), host: values.host });

const users = app.state.company.users.map((user) => user.UserName).join(', ');
process.stdout.write(
  `Zentrik fake server on ${address} (serving ${values.root})\n` +
    `Demo sign-ins, development only: ${users}; password ${DEMO_PASSWORD}\n`,
);
