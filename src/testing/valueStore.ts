// A value outside React with listeners, as the app's stores are, for view tests.
export class ValueStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(public value: T) {}

  readonly listen = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  readonly read = (): T => this.value;

  set(value: T): void {
    this.value = value;
    this.listeners.forEach((fn) => fn());
  }

  get listening(): number {
    return this.listeners.size;
  }
}
