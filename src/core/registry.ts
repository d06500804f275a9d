// Functions called by name: tab dispatch, back targets, reply functions named to the native
// part, control callbacks handed over as text. Only what is registered here can be called.
//
// The names are known to the type check: each unit that registers functions adds its table to
// `Registered`,
//
//   const noticeFunctions = { ShowNoticeList, ResShowNoticeList };
//   type NoticeFunctions = typeof noticeFunctions;
//   declare module "./registry.ts" {
//     interface Registered extends NoticeFunctions {}
//   }
//
// so that `callByName("ShowNoticeLis")` and wrong arguments fail `tsc`. Names that arrive at run
// time (a tab type's screen, a callback a host form names, the native part's reply name) go
// through `callNamed`, which logs and does nothing for an unknown name.

// biome-ignore lint/suspicious/noExplicitAny: registered functions take any arguments
export type Callable = (...args: any[]) => unknown;

/** Every function callable by name, by its name; filled by the units that register them. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in each unit
export interface Registered {}

export type RegisteredName = keyof Registered & string;

type ArgsOf<N extends RegisteredName> = Registered[N] extends (...args: infer A) => unknown
  ? A
  : never;

const registry = new Map<string, Callable>();
const names = new WeakMap<Callable, string>();

/** Registers one function; tests register stand-ins by any name. */
export function register(name: string, fn: Callable): void {
  registry.set(name, fn);
  if (!names.has(fn)) names.set(fn, name);
}

/** Registers every function of a table under its own key. */
export function registerAll(fns: { [N in RegisteredName]?: Registered[N] }): void {
  for (const [name, fn] of Object.entries(fns)) register(name, fn as Callable);
}

export function isRegistered(name: string): boolean {
  return registry.has(name);
}

export function lookup(name: string): Callable | undefined {
  return registry.get(name);
}

/**
 * The name under which `fn` was registered (first registration wins), or undefined. This is the
 * name handed to the native part: a function's own `name` does not survive the build.
 */
export function nameOf(fn: Callable): string | undefined {
  return names.get(fn);
}

/** Calls the function registered under a name that came from data; an unknown name only logs. */
export function callNamed(name: string, ...args: unknown[]): unknown {
  const fn = registry.get(name);
  if (!fn) {
    console.log(`No function registered as ${name}`);
    return undefined;
  }
  return fn(...args);
}

/** Calls a registered function by its name, with its own argument types. */
export function callByName<N extends RegisteredName>(name: N, ...args: ArgsOf<N>): unknown {
  return callNamed(name, ...args);
}

let callsLoading = 0;

/** True while a call waits for the code of its lazily loaded unit. */
export function isLoadingUnit(): boolean {
  return callsLoading > 0;
}

/**
 * Registers `names` as functions of a module that is loaded on first call: `load` imports the
 * module and registers its real functions, which then take the call. A failed load is tried
 * again on the next call.
 */
export function registerLazy(lazyNames: readonly RegisteredName[], load: () => Promise<unknown>) {
  let loading: Promise<unknown> | undefined;
  const loadUnit = async (name: string): Promise<boolean> => {
    loading ??= load();
    callsLoading += 1;
    try {
      await loading;
      return true;
    } catch (error) {
      loading = undefined;
      console.log(`The screens of ${name} could not be loaded`, error);
      return false;
    } finally {
      callsLoading -= 1;
    }
  };
  for (const name of lazyNames) {
    const stub: Callable = async (...args: unknown[]) => {
      if (!(await loadUnit(name))) return undefined;
      const real = registry.get(name);
      if (!real || real === stub) {
        console.log(`No function registered as ${name}`);
        return undefined;
      }
      return real(...args);
    };
    registry.set(name, stub);
    stubs.set(stub, () => loadUnit(name));
  }
}

/** The lazily registered stand-ins, each with the load of its unit. */
const stubs = new WeakMap<Callable, () => Promise<boolean>>();

/**
 * The load of the unit behind `name` while only its stand-in is registered (true once the unit
 * is there, false when it could not be loaded); undefined when the function itself is there or
 * the name is unknown, so that a caller can call it at once.
 */
export function unitLoading(name: string): Promise<boolean> | undefined {
  const fn = registry.get(name);
  return fn ? stubs.get(fn)?.() : undefined;
}

/** The names registered now (tests). */
export function registeredNames(): string[] {
  return [...registry.keys()];
}

/** Removes every registration (tests). */
export function clearRegistry(): void {
  registry.clear();
}
