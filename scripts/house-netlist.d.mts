// Types of house-netlist.mjs for the TypeScript tests.

export interface SpiceLoad {
  readonly id: string;
  readonly resistor: string;
  readonly a: string;
  readonly b: string;
  /** No source or ground reaches the load's island. */
  readonly floating: boolean;
  readonly sameNode: boolean;
}

export interface HouseCircuit {
  readonly lines: string[];
  readonly loads: SpiceLoad[];
  readonly sources: { readonly l1: string; readonly l2: string } | null;
  readonly probeNode: string | null;
  readonly shorted: boolean;
  reaches(from: string, to: string): boolean;
}

export function houseCircuit(board: unknown, tag: string, probe?: { readonly from: string; readonly to: string }): HouseCircuit;

export function runNgspice(
  lines: readonly string[],
  resistors?: readonly string[],
  options?: { readonly repeat?: number },
): { values: Map<string, number>; analysisSeconds: number };
