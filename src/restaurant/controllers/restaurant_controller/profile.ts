// The signed-in user's profile (read, save with an optional photo, password change), the deletion of a
// branch, and the total still due on the due payments screen.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { asMap } from '../../models/json_read';
import { RestaurantAuthUser, RestaurantBranchInfo, RestaurantInfo } from '../../models/session';
import type { RestaurantApiService, ResponseMap, UploadFile } from '../../services/restaurant_api_service';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import { ensureClientRegistered, registeredClient } from './lifecycle';
import type { RestaurantController } from './index';
import { trackLoad } from './load_state';
import { firstErrorsListText, replyText } from './reply_rules';
import { operationFailed } from './operation_failure';
import { branchesHold, strictMessage } from './session';
import { provenWrite, sameText } from './unsure_writes';

/**
 * The fields as typed; the save trims them. The address is not part of the request: it is only
 * shown on this device after a successful save.
 */
export interface ProfileForm {
  address: string;
  email: string;
  name: string;
  phoneCode: string;
  phoneNumber: string;
  /** The picked photo (the file stands for its path on this device); none keeps the current one. */
  photoPath?: UploadFile | null;
}

/** "message" as text, else the fallback; the first list of an "errors" map wins over both. */
function profileRefusal(reply: ResponseMap, fallback: string): string {
  // With errors of "Email taken" and "Other" under email and the message "Invalid data", the user
  // sees "Email taken".
  return firstErrorsListText(reply) ?? replyText(reply, 'message') ?? fallback;
}

/** Hold the user, store it on this device, then show its name, email and what `show` adds. */
async function keepUser(
  c: RestaurantController,
  client: RestaurantApiService,
  user: RestaurantAuthUser,
  show: () => void,
): Promise<void> {
  // Two separate actions, because runInAction covers only synchronous code and the storing in
  // between is awaited. The shown name and email therefore change only once the user has been
  // stored.
  runInAction(() => {
    c.currentUser = user;
  });
  await client.updateStoredUser(user);
  runInAction(() => {
    c.userName = user.name;
    c.userEmail = user.email;
    show();
  });
}

/**
 * Whether the profile read back holds what a save sent: the name, the email, the phone when one was sent,
 * and with a photo a photo address other than the one before. `photoBefore` is undefined when no photo
 * was sent, null when the one before is not known: the same address, or none known, tells nothing.
 */
function profileShows(
  read: RestaurantAuthUser,
  sent: { name: string; email: string; phoneCode: string; phoneNumber: string },
  photoBefore: string | null | undefined,
): boolean | undefined {
  // The sent values must arrive already trimmed, since only the read side is trimmed here. One
  // differing field is enough to say that the save is not there.
  if (read.name.trim() !== sent.name || !sameText(read.email, sent.email)) return false;
  // A blank code or number was not really asked for, so whatever the server holds does not count
  // against the save.
  if (sent.phoneCode !== '' && (read.phoneCode ?? '').trim() !== sent.phoneCode) return false;
  if (sent.phoneNumber !== '' && (read.phoneNumber ?? '').trim() !== sent.phoneNumber) return false;
  if (photoBefore === undefined) return true;
  const photo = read.profilePhotoUrl ?? '';
  // Text fields match by now, so only the photo is open. Before "/a.jpg" and now "/b.jpg" proves
  // the save; "/a.jpg" both times gives undefined, neither proof nor denial.
  if (photoBefore === null || photoBefore === '' || photo === '' || photo === photoBefore) return undefined;
  return true;
}

export const profileOps = defineArea({
  // Reads the profile and spreads it over the user, restaurant and branch fields, in that order. A
  // refusal or a reply without a user is returned before any field is written, so what is held
  // stays.
  async fetchProfileApi(): Promise<void> {
    const answered = await trackLoad(this, 'profileLoad', async (ticket) => {
      const client = await ensureClientRegistered(this);
      const reply = await client.getProfile();
      const userMap = asMap(reply.user);
      if (reply.status !== true || !userMap) return reply;
      // A load whose ticket is no longer current writes nothing, but returns true because its
      // reply was good.
      if (!ticket.current) return true;
      const user = RestaurantAuthUser.fromJson(userMap);
      await keepUser(this, client, user, () => {
        this.userPhone = user.phoneNumber ?? '';
        // The code is never left empty here: null and empty text both become 91, while a missing
        // number becomes empty text.
        this.userPhoneCode = user.phoneCode !== null && user.phoneCode !== '' ? user.phoneCode : '91';
        // Without a photo address the picture already shown stays.
        if (user.profilePhotoUrl !== null && user.profilePhotoUrl !== '')
          this.profileImageUrl = user.profilePhotoUrl;
      });
      const restaurantMap = asMap(reply.restaurant);
      // A reply without a restaurant keeps the restaurant already held.
      if (restaurantMap) {
        const restaurant = RestaurantInfo.fromJson(restaurantMap);
        runInAction(() => {
          this.restaurantInfo = restaurant;
          this.restaurantName = restaurant.name;
        });
        await client.updateCurrentRestaurant(restaurant);
      }
      const branchMap = asMap(reply.branch);
      runInAction(() => {
        if (branchMap) {
          const branch = RestaurantBranchInfo.fromJson(branchMap);
          this.activeBranch = branch;
          this.activeBranchName = branch.name;
          // A branch without an address leaves the shown one alone; only a reply with no branch at
          // all clears it, and then the branch name stays as it was.
          if (branch.address !== null && branch.address !== '') this.userAddress = branch.address;
        } else {
          this.activeBranch = null;
          this.userAddress = '';
        }
      });
      return true;
    });
    if (!answered) debugLog(`Error fetching user profile: ${this.profileLoad.error ?? 'no user'}`);
  },

  // Sends the trimmed form and returns whether the save took effect. An answered save is merged
  // from its own reply, while one proven by reading back has no reply to merge and fetches the
  // whole profile instead.
  async updateProfileApi(form: ProfileForm): Promise<boolean> {
    this.isProfileSaving = true;
    try {
      const client = await ensureClientRegistered(this);
      const address = form.address.trim();
      const update = {
        email: form.email.trim(),
        name: form.name.trim(),
        phoneCode: form.phoneCode.trim(),
        phoneNumber: form.phoneNumber.trim(),
        photo: form.photoPath ?? null,
      };
      // Taken before the write, because the held user is replaced afterwards. A photo without a
      // file name counts as no photo and gives undefined; a held user without a photo address
      // gives null.
      const photoBefore = update.photo?.name ? (this.currentUser?.profilePhotoUrl ?? null) : undefined;
      const outcome = await provenWrite(
        this,
        {
          key: 'profile:update',
          holds: async () => {
            const read = await client.getProfile();
            const userMap = asMap(read.user);
            // An unreadable profile gives undefined rather than false: it says nothing about
            // whether the save was kept.
            if (read.status !== true || !userMap) return undefined;
            return profileShows(RestaurantAuthUser.fromJson(userMap), update, photoBefore);
          },
        },
        () => client.updateProfile(update),
      );
      if (outcome.kind === 'saved') {
        await this.fetchProfileApi();
        // Must follow the fetch, which itself sets the address from the branch or clears it and
        // would overwrite the typed one.
        if (address !== '') {
          runInAction(() => {
            this.userAddress = address;
          });
        }
        return true;
      }
      // Neither saved nor answered leaves no reply to show, so the form just gets false.
      if (outcome.kind !== 'answered') return false;
      const reply = outcome.reply;
      if (reply.status !== true) {
        RestaurantSnackbar.error(profileRefusal(reply, 'Failed to update profile'));
        return false;
      }
      RestaurantSnackbar.success(replyText(reply, 'message') ?? 'Profile updated successfully');
      const userMap = asMap(reply.user);
      if (userMap) {
        const held = this.currentUser;
        // Merging into the held user keeps what this reply does not carry, such as the roles. Only
        // when no user is held is one built from the reply alone.
        const user = held
          ? held.copyWith({
              name: replyText(userMap, 'name') ?? held.name,
              email: replyText(userMap, 'email') ?? held.email,
              phoneCode: replyText(userMap, 'phone_code'),
              phoneNumber: replyText(userMap, 'phone_number'),
              profilePhotoUrl: replyText(userMap, 'profile_photo_url'),
            })
          : RestaurantAuthUser.fromJson(userMap);
        await keepUser(this, client, user, () => {
          // Unlike the full read, a null here keeps the shown value, with no fallback to 91.
          if (user.phoneNumber !== null) this.userPhone = user.phoneNumber;
          if (user.phoneCode !== null) this.userPhoneCode = user.phoneCode;
          if (user.profilePhotoUrl !== null) this.profileImageUrl = user.profilePhotoUrl;
        });
      }
      if (address !== '') {
        runInAction(() => {
          this.userAddress = address;
        });
      }
      return true;
    } catch (error) {
      operationFailed(error, { toast: 'Error updating profile' });
      return false;
    } finally {
      // Runs on every return above as well as on errors, so the saving flag cannot stay set.
      runInAction(() => {
        this.isProfileSaving = false;
      });
    }
  },

  async changePasswordApi(
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<boolean> {
    this.isChangingPassword = true;
    try {
      const client = await ensureClientRegistered(this);
      // Passwords go out exactly as typed; trimming them would change what the user chose.
      const reply = await client.changePassword(currentPassword, newPassword, confirmation);
      if (reply.status === true) {
        RestaurantSnackbar.success(replyText(reply, 'message') ?? 'Password changed successfully');
        return true;
      }
      RestaurantSnackbar.error(profileRefusal(reply, 'Failed to change password'));
      return false;
    } catch (error) {
      operationFailed(error, { toast: 'Error changing password' });
      return false;
    } finally {
      runInAction(() => {
        this.isChangingPassword = false;
      });
    }
  },

  // Deletes one branch and returns true once the deletion is accepted or proven. The branch list
  // is read again only after an accepted answer.
  async deleteBranchApi(branchId: number): Promise<boolean> {
    try {
      const client = registeredClient(this);
      const outcome = await provenWrite(
        this,
        {
          key: `branch:delete:${branchId}`,
          holds: branchesHold(this, () => !this.branches.some((b) => b.id === branchId)),
        },
        () => client.deleteBranch(branchId),
      );
      // A deletion proven without an answer returns true with no toast from here; any other
      // unanswered outcome returns false.
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      const message = strictMessage(reply);
      if (reply.status === true) {
        RestaurantSnackbar.success(message ?? 'Branch deleted successfully');
        // Awaited, so the reload has finished by the time the caller gets true.
        await this.fetchBranchesApi();
        return true;
      }
      RestaurantSnackbar.error(message ?? 'Failed to delete branch');
      return false;
    } catch (error) {
      operationFailed(error, { toast: 'Error deleting branch' });
      return false;
    }
  },

  // Adds each open record's own due amount, not its order total; with no records the sum is 0.
  get totalDueAmount(): number {
    let sum = 0;
    for (const record of this.duePayments) if (!record.isSettled) sum += record.amount;
    return sum;
  },
});
