/**
 * Types for the card count and the descriptive part of a card's plan; cardPlan also returns style,
 * nth and extraLead.
 */
export const COUNT: number;
export function cardPlan(index: number): { occasionKey: string; title: string; wish: string; scene: string };
