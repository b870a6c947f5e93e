/**
 * Types for the size script: firstDownload's sums, in bytes, are what overBudget holds against a
 * kB limit.
 */
export const FIRST_DOWNLOAD_BUDGET_KB: number

export interface DownloadFile {
  name: string
  raw: number
  gzip: number
}
export interface Download {
  files: DownloadFile[]
  raw: number
  gzip: number
}
export function firstDownload(dir: string): Download
export function overBudget(download: Download): string | null
