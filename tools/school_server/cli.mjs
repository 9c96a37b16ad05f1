// Runs the stand-in school server on its own: node tools/school_server/cli.mjs [port]
import { startSchoolServer } from './server.mjs';

const port = Number(process.argv[2] ?? process.env.SCHOOL_SERVER_PORT ?? 0);
const server = await startSchoolServer({ port, log: true });
console.log(`School server stand-in at ${server.url}`);
