// The route stack of the sign-in flow (everything else is controller state, not routes).
//
//   navigation.push(<Screen/>)        adds a route on top
//   navigation.pop()                  drops the top route (never the last one); true when one was dropped
//   navigation.replace(<Screen/>)     swaps the top route
//   navigation.replaceAll(<Screen/>)  leaves only this route (alias: reset)
//   navigation.routes / navigation.top
//   navigation.subscribe(listener)    returns the unsubscribe function
//   useTopRoute()                     React hook: the route on top, re-rendering on every change
//
// The application root renders `useTopRoute()`; tests read `navigation.routes`.
import { useSyncExternalStore, type ReactNode } from 'react';

export interface Route {
  /** Unique for the run, so a re-pushed screen gets fresh state. */
  readonly id: number;
  readonly screen: ReactNode;
}

export type RouteListener = () => void;

export class RouteStack {
  private _routes: readonly Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<RouteListener>();

  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  push(screen: ReactNode): void {
    this.set([...this._routes, this.route(screen)]);
  }

  pop(): boolean {
    if (this._routes.length <= 1) return false;
    this.set(this._routes.slice(0, -1));
    return true;
  }

  replace(screen: ReactNode): void {
    this.set([...this._routes.slice(0, -1), this.route(screen)]);
  }

  replaceAll(screen: ReactNode): void {
    this.set([this.route(screen)]);
  }

  reset(screen: ReactNode): void {
    this.replaceAll(screen);
  }

  subscribe(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private route(screen: ReactNode): Route {
    return { id: this.nextId++, screen };
  }

  private set(next: readonly Route[]): void {
    this._routes = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one route stack of the application. */
export const navigation = new RouteStack();

export function useTopRoute(stack: RouteStack = navigation): Route | undefined {
  return useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.top,
    () => stack.top,
  );
}
