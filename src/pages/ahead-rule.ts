/** What a page sends from the tap that opens it, heard from the page stack's load and show. */
export interface AheadRule {
  load?(query: Record<string, string>): void;
  show?(query: Record<string, string>): void;
}
