import { avatarUrl, coverUrl } from '@/config/asset_urls';
import { openImagesViewer } from '@/widgets/media_viewer/custom_images_viewer';

// The three ways a profile or a report card opens a person's picture in the image viewer. Stored file names
// are encoded as one path piece, so a name cannot reach another folder of the server.

/** A user's photo; the default picture when none is stored. */
export const profilePictureUrl: (image: string | null) => string = avatarUrl;

/** A user's cover; the default picture when none is stored, never the upload folder itself. */
export const coverPictureUrl: (imgSampul: string | null) => string = coverUrl;

interface Person {
  image: string | null;
  name: string | null;
}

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
