/**
 * Types the template count and the variety summary for TypeScript callers.
 */
export const TEMPLATE_COUNT: number;
export function templateVariety(count?: number): {
  layouts: number;
  maxColourings: number;
  perDay: Record<string, number>;
};
