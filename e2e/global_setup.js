import { startSchoolServer } from '../tools/school_server/server.mjs';
/** One stand-in school server for the whole run; tests reach it by its address. */
export default async function globalSetup() {
    const server = await startSchoolServer();
    process.env.SCHOOL_SERVER_URL = server.url;
    return () => server.close();
}
