/**
 * Types for the live wallpaper loops: their timing, file names and frame renderer.
 */
export const COUNT: number;
export const FPS: number;
export const SECONDS: number;
export function fileNames(index: number): { video: string; thumbnail: string };
export function loop(index: number, scale?: number): { width: number; height: number; at(t: number): Buffer };
