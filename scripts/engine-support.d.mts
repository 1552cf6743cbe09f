// Types of engine-support.mjs for the tests that import it.
export interface SupportStatement {
  version_added?: string | boolean | null;
  version_removed?: string;
  flags?: unknown[];
  prefix?: string;
  alternative_name?: string;
  partial_implementation?: boolean;
}
export function supportedIn(statement: SupportStatement | SupportStatement[] | undefined, floor: string): boolean;
export function missingIn(support: Record<string, SupportStatement | SupportStatement[]>, engines: Record<string, string>): string[];
