// Runs the stand-in school server on its own: node tools/school_server/cli.mjs [port]
import { startSchoolServer } from './server.mjs';

const asked = process.argv[2] ?? process.env.SCHOOL_SERVER_PORT ?? '0';
const another = 'choose another: npm run school-server -- <port> (0 takes a free one)';
if (!/^\d+$/.test(asked) || Number(asked) > 65535) {
  console.error(`${asked} is not a port number (0 to 65535); ${another}`);
  process.exit(1);
}
let server;
try {
  server = await startSchoolServer({ port: Number(asked), log: true });
} catch (e) {
  // A port that cannot be had is said in one line, not as a stack.
  console.error(`Port ${asked} of 127.0.0.1 ${e?.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${e?.code ?? String(e)})`}; ${another}`);
  process.exit(1);
}
console.log(`School server stand-in at ${server.url}`);
