// The answer store's library: PouchDB's core with its IndexedDB adapter and nothing else (no
// replication, no HTTP adapter, no queries), a third less code to fetch and run at start. The
// adapter is the one the full browser build uses, so a device's stored answers read the same.
import PouchDB from 'pouchdb-core';
import idb from 'pouchdb-adapter-idb';

PouchDB.plugin(idb);

export default PouchDB;
