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

/**
 * Registers `names` as functions of a module that is loaded on first call: `load` imports the
 * module and registers its real functions, which then take the call. A failed load is tried
 * again on the next call.
 */
export function registerLazy(names: readonly string[], load: () => Promise<unknown>): void {
  let loading: Promise<unknown> | undefined;
  for (const name of names) {
    const stub: Callable = async (...args: unknown[]) => {
      loading ??= load();
      try {
        await loading;
      } catch (error) {
        loading = undefined;
        console.log(`The screens of ${name} could not be loaded`, error);
        return undefined;
      }
      const real = registry.get(name);
      if (!real || real === stub) {
        console.log(`No function registered as ${name}`);
        return undefined;
      }
      return real(...args);
    };
    registry.set(name, stub);
  }
}

/** The names registered now (tests). */
export function registeredNames(): string[] {
  return [...registry.keys()];
}

/** Removes every registration (tests). */
export function clearRegistry(): void {
  registry.clear();
}
