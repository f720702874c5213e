// What the process-wide handlers (push routing, the answer race, the host) may
// ask of the current root. The root registers itself as process.root.current.
export interface RootControls {
  /** A pushed task: show the task box and count it. */
  taskArrived(): void;
  /** Show the answer box over the screen (fading in). */
  showAnswerBox(): void;
  /** Hide the answer box. */
  hideAnswerBox(): void;
  /** Values the iOS host passes to the root. */
  onRootValues(values: Record<string, unknown>): void;
}

export function currentRoot(record: { current: RootControls | undefined }): RootControls | undefined {
  return record.current;
}
