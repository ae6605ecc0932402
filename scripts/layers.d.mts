/**
 * Types the import guard for TypeScript callers. `readTree` maps paths to texts, `graphOf` turns
 * that map into files and edges, and `check` turns the graph into breaks. Packages and names that
 * resolve to no file give no edge.
 */
export interface Edge {
  from: string
  to: string
  spec: string
  line: number
  /** an import of types alone */
  type: boolean
}
export interface Graph {
  files: string[]
  edges: Edge[]
}
/**
 * 'up', 'area' and 'dev-only' copy the edge, so `from` and `to` are set; 'room' and 'circle' fill
 * `files` instead.
 */
export interface Break {
  rule: 'room' | 'up' | 'dev-only' | 'area' | 'circle'
  message: string
  from?: string
  to?: string
  files?: string[]
}
export const FLOORS: string[][]
export const AREAS: string[]
export const DOORS: [string, string][]
export const ROOT: string
export function roomOf(path: string): string | null
export function floorOf(room: string): number
export function isTest(path: string): boolean
export function importsOf(path: string, text: string): { spec: string; line: number; type: boolean }[]
export function resolve(from: string, spec: string, has: (path: string) => boolean): string | null
export function graphOf(files: Map<string, string>): Graph
export function check(graph: Graph): Break[]
export function circles(graph: Graph): string[][]
export function arrows(graph: Graph): Map<string, number>
export function readTree(root: string): Map<string, string>
