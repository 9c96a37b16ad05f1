import { withSchoolServer } from '../test_support/school_server';
import { HttpDocumentStore } from './document_store';
import { documentStoreContract } from './document_store_contract';
// The store two end-to-end pages share through the stand-in server keeps the same contract.
const server = withSchoolServer();
documentStoreContract('HttpDocumentStore', () => new HttpDocumentStore(`${server().url}__store/`));
