/*
 * Drives a fresh RouteStack in each test through its public methods and checks the screens left,
 * the listener calls and the route ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteStack } from './navigation';

describe('route stack', () => {
  it('pushes, replaces the top, keeps the last route on pop and resets to one route', () => {
    const stack = new RouteStack();
    const changes = vi.fn();
    const stop = stack.subscribe(changes);
    stack.push('login');
    stack.push('forgot');
    stack.replace('register');
    expect(stack.routes.map((r) => r.screen)).toEqual(['login', 'register']);
    expect(stack.pop()).toBe(true);
    expect(stack.pop()).toBe(false);
    expect(stack.top?.screen).toBe('login');
    stack.push('a');
    stack.replaceAll('shell');
    expect(stack.routes.map((r) => r.screen)).toEqual(['shell']);
    // Three pushes, one replace, one pop and one replaceAll make six; the refused pop notifies
    // nobody.
    expect(changes).toHaveBeenCalledTimes(6);
    stop();
    stack.reset('login');
    expect(changes).toHaveBeenCalledTimes(6);
  });

  it('gives a re-pushed screen a new route id', () => {
    const stack = new RouteStack();
    stack.push('x');
    const first = stack.top?.id;
    stack.replace('x');
    // The screen is equal, yet replace builds a new route: id 1 becomes 2.
    expect(stack.top?.id).not.toBe(first);
  });
});
