/*
 * Checks that members copied in from an area behave as real MobX members, and that a name supplied
 * by two areas is rejected.
 */
import { autorun, makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { assemble } from './define_area';

describe('assemble', () => {
  it('keeps getters computed and methods bound actions on the assembled class', () => {
    const area = {
      get double(): number {
        return (this as unknown as { n: number }).n * 2;
      },
      bump(this: { n: number }): void {
        this.n += 1;
      },
    };
    class Thing {
      n = 1;
      declare double: number;
      declare bump: () => void;
      constructor() {
        makeAutoObservable(this, {}, { autoBind: true });
      }
    }
    // Must run before the first instance exists, because makeAutoObservable looks at the prototype
    // inside the constructor.
    assemble(Thing.prototype, area);
    const t = new Thing();
    const seen: number[] = [];
    autorun(() => seen.push(t.double));
    // Detached on purpose: without autoBind, `this` would be undefined in the call.
    const { bump } = t;
    bump();
    expect(seen).toEqual([2, 4]);
  });

  it('refuses a member defined by two areas', () => {
    class Thing {}
    expect(() => assemble(Thing.prototype, { a() {} }, { a() {} })).toThrow(/defined twice/);
  });
});
