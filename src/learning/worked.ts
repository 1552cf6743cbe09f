// Worked steps under every topic result: the same calculation as the calculator, with the user's
// numbers written in. Pure.

export interface WorkedStep {
  readonly title: string;
  readonly calculation: string;
  readonly explanation: string;
}
