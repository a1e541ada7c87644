import { ApiRepo } from '@/config/api_repo';
import { openImagesViewer } from '@/widgets/custom_images_viewer';

// The three ways a profile or a report card opens a person's picture in the image viewer. Stored file names
// are encoded as one path piece, so a name cannot reach another folder of the server.

const upload = (folder: string, name: string | null) =>
  ApiRepo.mobAssets + '/uploads/' + folder + '/' + encodeURIComponent(name ?? '');

/** A user's photo; the default picture when none is stored. */
export const profilePictureUrl = (image: string | null): string =>
  image === null ? ApiRepo.mobAssets + '/images/default.png' : upload('img_profile', image);

export const coverPictureUrl = (imgSampul: string | null): string => upload('img_sampul', imgSampul);

interface Person { image: string | null; name: string | null }

/** The user's photo, titled with the user's name. */
export function openProfilePicture(user: Person): Promise<void> {
  return openImagesViewer(profilePictureUrl(user.image), user.name ?? '');
}

/** The user's cover picture, titled with its file name. */
export function openCoverPicture(user: { img_sampul: string | null }): Promise<void> {
  return openImagesViewer(coverPictureUrl(user.img_sampul), user.img_sampul ?? '');
}

/** The author's photo of a citizen or council report: both records carry the author's `image` and `name`. */
export const openReportAuthorPicture: (report: Person) => Promise<void> = openProfilePicture;
