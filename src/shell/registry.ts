// Functions called by name: tab dispatch, back targets, reply functions named to the native
// part, control callbacks handed over as text. Only what is registered here can be called.

// biome-ignore lint/suspicious/noExplicitAny: registered functions take any arguments
export type Callable = (...args: any[]) => unknown;

const registry = new Map<string, Callable>();

export function register(name: string, fn: Callable): void {
  registry.set(name, fn);
}

/** Registers every function of a record under its own key. */
export function registerAll(fns: Record<string, Callable>): void {
  for (const [name, fn] of Object.entries(fns)) registry.set(name, fn);
}

export function isRegistered(name: string): boolean {
  return registry.has(name);
}

export function lookup(name: string): Callable | undefined {
  return registry.get(name);
}

/** Calls the function registered under `name`; an unknown name does nothing but a console line. */
export function callByName(name: string, ...args: unknown[]): unknown {
  const fn = registry.get(name);
  if (!fn) {
    console.log(`No function registered as ${name}`);
    return undefined;
  }
  return fn(...args);
}

/** Removes every registration (tests). */
export function clearRegistry(): void {
  registry.clear();
}
