import type { SchemaUpgrade } from "@/platform/sql/sql-database-port";

/** The version the file recorded before the first upgrade step, and a new file's version while there is none. */
const FIRST_VERSION = 6;

/**
 * The numbered steps of the app's database, oldest first; each takes a file from the version before its own.
 * To change a table: append a step numbered one above the last, whose statements change that table's last
 * shape into the new one, and change the table class's `columnsSql` to the new shape (a new file, and a table
 * created later, is made at once at its newest shape). A step is never edited once released: phones hold files
 * at every version. A new table needs no step: its class creates it on first use.
 */
export const DATABASE_UPGRADES: readonly SchemaUpgrade[] = [];

/** The version this build records: the last step's, or the first version while there is none. */
export const DATABASE_VERSION = DATABASE_UPGRADES.at(-1)?.version ?? FIRST_VERSION;
