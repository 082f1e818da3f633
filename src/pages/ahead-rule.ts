/**
 * What a page sends from the tap that opens it, heard from the page stack's load and show. A rule
 * returns what the page's first frame shows, when it sent that: the page is drawn once it lands.
 */
export interface AheadRule {
  load?(query: Record<string, string>): Promise<unknown> | void;
  show?(query: Record<string, string>): Promise<unknown> | void;
}
