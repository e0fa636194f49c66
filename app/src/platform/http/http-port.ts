/** Placeholder: the HTTP port is being written with the data layer. */
export type HttpPort = object;
