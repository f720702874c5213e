// What the process-wide handlers (push routing, the answer race) may ask of
// the current root. The root registers itself as process.root.current.
export interface RootControls {
  /** A pushed task: show the task box and count it. */
  taskArrived(): void;
  /** Show the answer box over the screen (fading in). */
  showAnswerBox(): void;
  /** Hide the answer box. */
  hideAnswerBox(): void;
}

export function currentRoot(record: { current: unknown }): RootControls | undefined {
  return record.current as RootControls | undefined;
}
