/** A notice of what an action did, or why it was refused. */
export interface Outcome {
  readonly text: string;
  readonly refused: boolean;
}
