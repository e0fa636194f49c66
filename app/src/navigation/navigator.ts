import type { DialogProps } from "@mui/material";
import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { clock } from "../state/clock";

/** What a page is opened with: its route's arguments, or undefined for a route that takes none. */
export type RouteArguments = object | undefined;
export type Transition = "slideFade" | "fadeIn";

/**
 * The app's routes: each route name and the arguments its page is opened with. The app declares its routes
 * here by declaration merging (see the app's routes module), which types `appNavigator` and `useRouteArgs`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's declaration of its routes
export interface AppRouteArgs {}

/** A navigator whose routes are known only when they are registered: any name, any arguments. */
export type UntypedRoutes = Record<string, RouteArguments>;

/** A map from route name to the arguments of that route's page. */
export type RouteMap<Routes> = { [Name in keyof Routes]: RouteArguments };

/** The names of a route map's routes. */
export type RouteName<Routes> = keyof Routes & string;

/** What follows a route's name in a push: nothing for a route without arguments, else its arguments. */
export type RouteArgsParam<Args> = undefined extends Args ? [args?: Args] : [args: Args];

/** Every page transition lasts this long, in and out. */
export const TRANSITION_MS = 500;

export interface RouteDefinition<Name extends string = string> {
  name: Name;
  build: (args: RouteArguments) => ReactNode;
  transition?: Transition;
}

export interface RouteEntry {
  key: number;
  kind: "page" | "dialog";
  name: string | undefined;
  args: RouteArguments;
  build: () => ReactNode;
  transition: Transition;
  dialogProps?: Partial<DialogProps>;
  barrierDismissible: boolean;
  /** True once the enter transition has finished. */
  entered: boolean;
  /** True while the exit transition runs; the entry is removed when it ends. */
  leaving: boolean;
  /** Guards a page registers to refuse a back press; a guard answering false keeps the page. */
  willPop: Set<() => boolean | Promise<boolean>>;
  /** Checks a page registers while it holds the user's unsaved work; such a page is never closed for a link. */
  holdsWork: Set<() => boolean>;
  settle: (result: unknown) => void;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  dialogProps?: Partial<DialogProps>;
}

/** The normalised key of a route: "/name" and "name" find the same route. */
export function routeKey(name: string): string {
  return name.startsWith("/") ? name : `/${name}`;
}

/**
 * The app's stack of pages and dialogs. A push returns a promise that settles with the result given to `pop`
 * (undefined when the route goes without one). Pages below the top stay mounted, so their state survives.
 */
export class AppNavigator<Routes extends RouteMap<Routes> = UntypedRoutes> {
  readonly stack = observable.array<RouteEntry>([], { deep: false });
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly order: string[] = [];
  private nextKey = 1;
  /** Observers told of every route change (analytics). */
  readonly observers = new Set<(entry: RouteEntry) => void>();

  constructor() {
    makeObservable(this, { pop: action, offAllNamed: action, markEntered: action });
  }

  /** Registers routes under "/" + name, in the given order. */
  registerRoutes(definitions: RouteDefinition<RouteName<Routes>>[]): void {
    for (const definition of definitions) {
      const key = routeKey(definition.name);
      if (!this.routes.has(key)) this.order.push(key);
      this.routes.set(key, definition);
    }
  }

  /** The registered route names in registration order ("/name" form). */
  routeNames(): readonly string[] {
    return this.order;
  }

  get top(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!this.stack[i].leaving) return this.stack[i];
    return undefined;
  }

  pushNamed<Name extends RouteName<Routes>>(name: Name, ...[args]: RouteArgsParam<Routes[Name]>): Promise<unknown> {
    const definition = this.routes.get(routeKey(name));
    if (!definition) return Promise.reject(new Error(`No route named "${name}"`));
    return this.add({
      kind: "page",
      name: routeKey(name),
      args,
      build: () => definition.build(args),
      transition: definition.transition ?? "slideFade",
      barrierDismissible: false,
    });
  }

  push<T = unknown>(build: () => ReactNode, options: { transition?: Transition } = {}): Promise<T | undefined> {
    return this.add<T>({
      kind: "page",
      name: undefined,
      args: undefined,
      build,
      transition: options.transition ?? "slideFade",
      barrierDismissible: false,
    });
  }

  showDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add<T>({
      kind: "dialog",
      name: undefined,
      args: undefined,
      build,
      transition: "fadeIn",
      barrierDismissible: options.barrierDismissible ?? true,
      dialogProps: options.dialogProps,
    });
  }

  /** Removes the topmost route, settling its promise with `result`. */
  pop(result?: unknown): void {
    const entry = this.top;
    if (!entry) return;
    if (this.stack.filter((e) => !e.leaving).length === 1) return;
    entry.leaving = true;
    // A fresh array entry makes the view see the change of an item that is not itself observable.
    this.stack[this.stack.indexOf(entry)] = { ...entry };
    const leavingKey = entry.key;
    clock().schedule(
      action(() => {
        const index = this.stack.findIndex((e) => e.key === leavingKey);
        if (index >= 0) this.stack.splice(index, 1);
      }),
      entry.kind === "dialog" ? 0 : TRANSITION_MS,
    );
    entry.settle(result);
    this.notifyObservers();
  }

  /** Replaces every route with the named one. */
  offAllNamed<Name extends RouteName<Routes>>(name: Name, ...args: RouteArgsParam<Routes[Name]>): Promise<unknown> {
    const pending = this.stack.slice();
    this.stack.clear();
    for (const entry of pending) entry.settle(undefined);
    return this.pushNamed(name, ...args);
  }

  /**
   * What a back press does: closes the topmost dialog, or pops the top page unless one of its guards refuses.
   * Answers whether something was popped. At the root page nothing can pop; the platform closes the app then.
   */
  async maybePop(): Promise<boolean> {
    const entry = this.top;
    if (!entry) return false;
    for (const guard of entry.willPop) {
      if (!(await guard())) return false;
    }
    if (entry.kind === "dialog") {
      this.pop();
      return true;
    }
    if (this.stack.filter((e) => !e.leaving).length <= 1) return false;
    this.pop();
    return true;
  }

  /**
   * Closes what is open above the root page, from the top down, to show the root page: it stops below a page
   * that holds the user's unsaved work (it and what lies under it stay) or that refuses to close.
   */
  async closeToRootKeepingWork(): Promise<void> {
    while (this.stack.filter((e) => !e.leaving).length > 1) {
      const top = this.top;
      if (top?.kind === "page" && [...top.holdsWork].some((holds) => holds())) return;
      if (!(await this.maybePop())) return;
    }
  }

  markEntered(key: number): void {
    const index = this.stack.findIndex((e) => e.key === key);
    if (index >= 0 && !this.stack[index].entered) this.stack[index] = { ...this.stack[index], entered: true };
  }

  private add<T>(
    route: Omit<RouteEntry, "key" | "entered" | "leaving" | "willPop" | "holdsWork" | "settle">,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let settled = false;
      const entry: RouteEntry = {
        ...route,
        key: this.nextKey++,
        entered: this.stack.length === 0,
        leaving: false,
        willPop: new Set(),
        holdsWork: new Set(),
        settle: (result) => {
          if (settled) return;
          settled = true;
          resolve(result as T | undefined);
        },
      };
      action(() => this.stack.push(entry))();
      const key = entry.key;
      if (!entry.entered) clock().schedule(() => this.markEntered(key), TRANSITION_MS);
      this.notifyObservers();
    });
  }

  private notifyObservers(): void {
    const top = this.top;
    if (top) for (const observer of this.observers) observer(top);
  }
}

/** The app's one navigator, over the routes the app declares. */
export const appNavigator = new AppNavigator<AppRouteArgs>();
