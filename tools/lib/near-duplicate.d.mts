/**
 * Types for scoring how alike two pictures look, lower meaning closer.
 */
export const NEAR_DUPLICATE: number;
export function glance(input: string | Buffer): Promise<Buffer>;
/**
 * Averages over `a`'s length, so both buffers need equal lengths.
 */
export function glanceDistance(a: Buffer, b: Buffer): number;
