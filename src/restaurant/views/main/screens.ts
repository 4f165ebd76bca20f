// Every module screen, registered by name as a loader (its row in the screen table): its code is fetched
// the first time it is opened.
import { SCREEN_TABLE } from '../../utils/screen_table';
import { registerScreen } from './sub_screens';

export function registerModuleScreens(): void {
  for (const row of SCREEN_TABLE) registerScreen(row.name, { load: row.load });
}
