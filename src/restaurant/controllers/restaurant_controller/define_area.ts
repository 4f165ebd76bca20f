// The controller is one MobX class whose members are written by area, one file each. An area file
// exports a state factory (its observable fields with their defaults) and an operations object made
// with `defineArea`, in which `this` is the whole controller. `assemble` copies the operations (with
// their getters intact) onto the class prototype; the controller's constructor (index.ts) then makes
// each member observable by its kind: getters computed values, functions bound actions.
import type { RestaurantController } from './index';

export function defineArea<T extends object>(ops: T & ThisType<RestaurantController>): T {
  return ops;
}

export function assemble(target: object, ...areas: object[]): void {
  for (const area of areas) {
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(area))) {
      if (Object.prototype.hasOwnProperty.call(target, key))
        throw new Error(`Controller member "${key}" is defined twice`);
      Object.defineProperty(target, key, { ...descriptor, enumerable: false });
    }
  }
}
