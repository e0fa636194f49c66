/** Placeholder: the SQLite port is being written with the data layer. */
export type SqlDatabasePort = object;
