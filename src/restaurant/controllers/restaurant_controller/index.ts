// RestaurantController: the single application-wide state holder, assembled from its area files.
// To add an area: write `<area>.ts` with `<area>State()` and `<area>Ops = defineArea({...})`, then list
// both below (state in the constructor, ops in `assemble`) and extend the interface with their types.
import { makeAutoObservable } from 'mobx';
import { assemble } from './define_area';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RestaurantController {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RestaurantController {
  constructor() {
    Object.assign(this, {});
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

assemble(RestaurantController.prototype);
