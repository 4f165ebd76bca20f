// A photo picked on the profile card, handed to the profile screen, which saves it with the profile.
import type { PickedImage } from '../../../platform/pickers';

let pending: PickedImage | null = null;

export function setPendingProfilePhoto(photo: PickedImage | null): void {
  pending = photo;
}

/** The photo picked on the card, once; the profile screen takes it as its own pending photo. */
export function takePendingProfilePhoto(): PickedImage | null {
  const photo = pending;
  pending = null;
  return photo;
}
