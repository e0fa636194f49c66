// The few parts of s3rver (which ships no types) that the tests use.
declare module "s3rver" {
  interface S3rverOptions {
    address?: string;
    port?: number;
    silent?: boolean;
    directory: string;
  }
  export default class S3rver {
    constructor(options: S3rverOptions);
    run(): Promise<{ address: string; port: number }>;
    close(): Promise<void>;
    store: { putBucket(name: string): Promise<void> };
    httpServer?: import("node:http").Server;
  }
}
