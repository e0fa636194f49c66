/**
 * Types the occasion table, keyed by name, and the list of those names.
 */
export const OCCASIONS: Record<string, { titles: string[]; wishes: string[]; scenes: string[]; lead?: string }>;
export const OCCASION_ROTATION: string[];
