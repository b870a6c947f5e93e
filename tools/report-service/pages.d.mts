/**
 * Types the page builders of pages.mjs for TypeScript callers; nothing here is executed, so a
 * changed signature there has to be repeated here by hand.
 */
export const ITEMS: Record<'item1' | 'item2' | 'item4', { path: string; title: string; blurb: string }>
export function escapeHtml(text: string): string
export function catalogPage(): string
export function itemPage(id: 'item1' | 'item2' | 'item4'): string
export function hostilePage(): string
export function reportPage(id: string, fullAddress: string, query: URLSearchParams): string
export function redirectPage(fullAddress: string, query: URLSearchParams): string
/**
 * Null, like an id that ITEMS doesn't have, gives the sample of item1.
 */
export function samplePage(id: string | null): string
export function hugePage(): string
export function deepPage(): string
export function buttonsPage(): string
export function tallPage(): string
export function heavyPage(): string
export function crowdedPage(): string
export const PIXEL_PNG: Buffer
export function imagesPage(serviceOrigin: string, sources: string[]): string
