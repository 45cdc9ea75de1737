/**
 * The accessor of an object that exists once per process. Start-up (or the
 * first use) creates it; tests make their own objects and may `reset` it.
 */
export class ProcessInstance<T> {
  private value: T | undefined;

  /** The instance; fails with "No initialized" before it was set. */
  get(): T {
    if (this.value === undefined) throw new Error('No initialized');
    return this.value;
  }

  get isInitialized(): boolean {
    return this.value !== undefined;
  }

  getOrCreate(create: () => T): T {
    this.value ??= create();
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }

  reset(): void {
    this.value = undefined;
  }
}
