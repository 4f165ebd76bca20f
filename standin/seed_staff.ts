// A staff member whose number is not Indian, so the staff forms show a dial code outside the usual ones.
import { hashPassword, type Store } from './store';

export function seedAbroadStaff(store: Store, password: string): void {
  const { salt, hash } = hashPassword(password);
  const id = store.nextIds.user ?? store.users.length + 1;
  store.users.push({
    id,
    restaurantId: 1,
    name: 'Oliver Grant',
    email: 'oliver@vandoria.test',
    passwordSalt: salt,
    passwordHash: hash,
    phoneNumber: '7700900123',
    phoneCode: '44',
    profilePhotoUrl: null,
    branchId: 1,
    roleNames: ['chef'],
    shift: 'Evening',
    isAvailable: true,
  });
  store.nextIds.user = id + 1;
}
